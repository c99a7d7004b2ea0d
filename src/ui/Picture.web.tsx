import { StyleSheet } from 'react-native';
// react-native-web's own element factory: styles and test ids work as on any view.
// @ts-expect-error: the package ships no types of its own.
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './pictureProps';

/**
 * A packaged picture of a size set by its style, that only decorates: screen readers skip
 * it. In the browser it is a plain image element, scaled to fit its box. The general image
 * component tracks loading state and draws each picture twice over (a background and a
 * hidden image), which a screen of cards with the same few icons pays for many times over.
 */
export function Picture({ source, style, testID }: PictureProps) {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: { flexShrink: 0, objectFit: 'contain' },
});
