import { StyleSheet, type ViewStyle } from 'react-native';
// react-native-web's own element factory: styles and test ids work as on any view.
// @ts-expect-error: the package ships no types of its own.
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './pictureProps';

/**
 * A packaged picture of a size set by its style, that only decorates: screen readers skip
 * it. In the browser it is a box with the picture as its background, scaled to fit. A
 * class per picture file lets every box showing it share one decoded image, where each
 * image element would make its own request to the page's image cache when created; the
 * general image component also tracks loading state and draws each picture twice over.
 */
export function Picture({ source, style, testID }: PictureProps) {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  return unstable_createElement('div', {
    'aria-hidden': true,
    testID,
    style: [styles.picture, uri !== undefined && backgroundOf(uri), style],
  });
}

// Browser-only properties, which the native style types do not list.
const webStyle = (style: Record<string, string | number>) => style as ViewStyle;

const backgrounds = new Map<string, object>();
function backgroundOf(uri: string): object {
  let background = backgrounds.get(uri);
  if (!background) {
    background = StyleSheet.create({
      picture: webStyle({ backgroundImage: `url("${uri}")` }),
    }).picture;
    backgrounds.set(uri, background);
  }
  return background;
}

const styles = StyleSheet.create({
  picture: webStyle({
    flexShrink: 0,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  }),
});
