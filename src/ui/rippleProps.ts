import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type RippleProps = Omit<PressableProps, 'style' | 'android_ripple' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The ink spreads past the target's box, as on an app-bar icon. */
  borderless?: boolean;
  rippleColor?: string;
};

export const defaultRippleColor = 'rgba(0, 0, 0, 0.2)';
