import { Image } from 'react-native';

import type { IconProps } from './iconProps';

/** A small packaged picture of a fixed size that only decorates: screen readers skip it. */
export function Icon({ source, style, testID }: IconProps) {
  return <Image source={source} style={style} testID={testID} accessible={false} />;
}
