import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextWarmupProps } from './textWarmupProps';

/**
 * Lays a word out in each of `styles`, out of sight and hidden from screen readers, then
 * draws nothing more. A browser sets up a face at a size the first time it lays text out
 * in it, which on some systems takes milliseconds a style; done while the home screen is
 * being read, that work stays out of the first tap on a card.
 */
export function TextWarmup({ styles }: TextWarmupProps) {
  const [done, setDone] = useState(false);

  useEffect(() => {
    // The first frame lays the samples out; the one after takes them away.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDone(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);

  if (done) return null;
  return (
    <View aria-hidden pointerEvents="none" testID="text-warmup" style={offstage.box}>
      {styles.map((style, index) => (
        <Text key={index} style={style}>
          Aa 0
        </Text>
      ))}
    </View>
  );
}

const offstage = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
