import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type IconProps = {
  source: ImageSourcePropType | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
};
