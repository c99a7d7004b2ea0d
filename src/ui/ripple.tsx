import { Pressable } from 'react-native';

import { defaultRippleColor, type RippleProps } from './rippleProps';

/** A tap target with Material ink feedback: Android draws the ripple itself. */
export function Ripple({
  borderless = false,
  rippleColor = defaultRippleColor,
  ...props
}: RippleProps) {
  return (
    <Pressable android_ripple={{ color: rippleColor, borderless, foreground: true }} {...props} />
  );
}
