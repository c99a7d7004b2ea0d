import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

/** A packaged picture of a size set by its style, that only decorates: screen readers skip it. */
export function Picture({ source, style, testID }: PictureProps) {
  return (
    <Image source={source} style={style} testID={testID} resizeMode="contain" accessible={false} />
  );
}
