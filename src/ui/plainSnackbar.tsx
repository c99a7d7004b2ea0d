import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SnackbarProps as DrawnSnackbarProps } from './snackbar';

/** What a snack bar is given: the message, and what to call once it has had its time. */
export type SnackbarProps = Pick<DrawnSnackbarProps, 'visible' | 'onDismiss'> & {
  children: string;
};

// As long as the app's own snack bar stays up by default (Material's medium duration).
const PLAIN_SNACKBAR_MS = 7000;

/**
 * A snack bar drawn with nothing but the platform's views, in the main bundle: what a
 * message is shown with when the snack bar's own chunk could not be fetched, so that the
 * user still learns what became of the action.
 */
export function PlainSnackbar({ visible, onDismiss, children }: SnackbarProps) {
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, PLAIN_SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [visible, onDismiss]);
  if (!visible) return null;
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View style={styles.bar} accessible role="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{children}</Text>
      </View>
    </View>
  );
}

// Material's snack bar: a dark bar above the bottom edge, white text.
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
