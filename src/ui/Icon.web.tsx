import { StyleSheet } from 'react-native';
// react-native-web's own element factory: styles and test ids work as on any view.
// @ts-expect-error: the package ships no types of its own.
import { unstable_createElement } from 'react-native-web';

import type { IconProps } from './iconProps';

/**
 * A small packaged picture of a fixed size that only decorates: screen readers skip it.
 * In the browser it is a plain image element. The general image component tracks loading
 * state and draws each picture twice over (a background and a hidden image), which a
 * screen full of the same two or three icons pays for many times over.
 */
export function Icon({ source, style, testID }: IconProps) {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    testID,
    style: [styles.icon, style],
  });
}

const styles = StyleSheet.create({
  icon: { flexShrink: 0, objectFit: 'contain' },
});
