// Web counterpart of ./ripple.tsx: browsers have no Android ink ripple, so one is drawn here.
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { defaultRippleColor, type RippleProps } from './rippleProps';

const SPREAD_MS = 450;

type Wave = { key: number; x: number; y: number; radius: number };

// Browsers have no native ink, so a circle grows from the touch point and fades, clipped
// to the target's box (or to its rounded shape when borderless), as Android draws it.
const spread = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.1)', opacity: 1 },
      '100%': { transform: 'scale(1)', opacity: 0 },
    },
  ],
  animationDuration: `${SPREAD_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationFillMode: 'forwards',
} as unknown as ViewStyle;

/**
 * The ink's layers, as spans: a target with the button role is a `button` element, which
 * may hold only phrasing content, and a View is a `div`.
 */
function InkLayer({ style, children }: { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  return unstable_createElement('span', { style: [styles.layer, style], children });
}

/** A tap target with Material ink feedback. */
export function Ripple({
  borderless = false,
  rippleColor = defaultRippleColor,
  style,
  children,
  onPressIn,
  ...props
}: RippleProps) {
  const [waves, setWaves] = useState<Wave[]>([]);
  const target = useRef<ComponentRef<typeof Pressable>>(null);
  const nextKey = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const start = (event: GestureResponderEvent) => {
    // Measured at the touch, not kept up to date on every layout: a screen full of tap
    // targets would otherwise each watch their size from the moment they are drawn.
    const box = target.current as unknown as HTMLElement | null;
    const { width, height } = box?.getBoundingClientRect() ?? { width: 0, height: 0 };
    const x = borderless ? width / 2 : (event.nativeEvent.locationX ?? width / 2);
    const y = borderless ? height / 2 : (event.nativeEvent.locationY ?? height / 2);
    // Far enough to reach the box's furthest corner from the touch.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    const key = nextKey.current++;
    setWaves((current) => [...current, { key, x, y, radius }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setWaves((current) => current.filter((wave) => wave.key !== key));
    }, SPREAD_MS);
    timers.current.add(timer);
    onPressIn?.(event);
  };

  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <Pressable {...props} ref={target} style={[styles.target, style]} onPressIn={start}>
      {children}
      <InkLayer style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}>
        {waves.map(({ key, x, y, radius }) => (
          <InkLayer
            key={key}
            style={[
              styles.wave,
              spread,
              {
                left: x - radius,
                top: y - radius,
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                backgroundColor: rippleColor,
              },
            ]}
          />
        ))}
      </InkLayer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer' } as ViewStyle,
  layer: { display: 'flex', pointerEvents: 'none' } as ViewStyle,
  clip: { overflow: 'hidden' },
  wave: { position: 'absolute' },
});
