import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appBarTint } from './theme';
import { Ripple } from './ripple';

type AppBarActionProps = {
  /** What a screen reader calls the action. */
  label: string;
  testID: string;
  /** None only in the first frame, before the screen has handed the bar its action. */
  onPress?: () => void;
} & (
  | {
      /** A 24 px icon in a round 48 px target. */
      icon: ReactNode;
    }
  | {
      /** A word in the bar's tint, as large text, in a 48 px high target as wide as it needs. */
      text: string;
    }
);

/** A button at the end of the app bar, with the ink ripple of the bar's own buttons. */
export function AppBarAction(props: AppBarActionProps) {
  const { label, testID, onPress } = props;
  return (
    <Ripple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={'icon' in props ? styles.iconAction : styles.textAction}
    >
      {'icon' in props ? props.icon : <Text style={styles.text}>{props.text}</Text>}
    </Ripple>
  );
}

const styles = StyleSheet.create({
  iconAction: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textAction: { height: 48, paddingHorizontal: 12, borderRadius: 4, justifyContent: 'center' },
  // White on the bar's blue is 3.1:1, enough only for large text: bold from 18.67 px (14 pt)
  // up, a step below the bar's bold 20 px title.
  text: { color: appBarTint, fontSize: 19, fontWeight: 'bold' },
});
