import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

type PictureProps = {
  source: ImageSourcePropType | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** A packaged picture of a size set by its style, that only decorates: screen readers skip it. */
export function Picture({ source, style, testID }: PictureProps) {
  return (
    <Image
      source={source}
      // The picture stands in for itself while it loads: a packaged file is drawn from the
      // first frame, and a page rendered ahead of time names it in its HTML.
      defaultSource={source as ImageProps['defaultSource']}
      style={style}
      testID={testID}
      resizeMode="contain"
      accessible={false}
    />
  );
}
