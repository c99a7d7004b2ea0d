import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type PictureProps = {
  source: ImageSourcePropType | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** A packaged picture of a size set by its style, that only decorates: screen readers skip it. */
export function Picture({ source, style, testID }: PictureProps) {
  return (
    <Image source={source} style={style} testID={testID} resizeMode="contain" accessible={false} />
  );
}
