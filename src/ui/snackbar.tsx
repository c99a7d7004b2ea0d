import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SnackbarProps = {
  /** In while true; it fades out and draws nothing once false. */
  visible: boolean;
  /** Called once its time on screen is up: the owner hides or unmounts it. */
  onDismiss: () => void;
  children: ReactNode;
  /** Time on screen once it has come in, in ms: Material's medium duration unless given. */
  duration?: number;
};

const MEDIUM_DURATION_MS = 7000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

/**
 * Material's snack bar, drawn here rather than taken from a component library: a dark bar
 * along the bottom, clear of the navigation bar, that fades and grows in, is announced
 * politely by screen readers, and asks to be dismissed once its time is up. Its own module,
 * fetched only when there is something to say, since few sessions ever need it.
 */
export default function Snackbar({
  visible,
  onDismiss,
  children,
  duration = MEDIUM_DURATION_MS,
}: SnackbarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // Drawn from the moment it is shown until it has faded out.
  const [hidden, setHidden] = useState(!visible);
  if (visible && hidden) setHidden(false);
  // The timer calls whichever onDismiss the owner gave last.
  const timeUp = useEffectEvent(onDismiss);

  useEffect(() => {
    // Starting an animation on the value ends the one running on it, unfinished: shown
    // again while fading out, it stays; hidden while fading in, its time never starts.
    if (!visible) {
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start(
        ({ finished }) => finished && setHidden(true),
      );
      return;
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Its time on screen starts once it is fully in.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished && live && Number.isFinite(duration)) {
        timer = setTimeout(() => timeUp(), duration);
      }
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [visible, duration, opacity]);

  if (hidden) return null;

  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View aria-live="polite" style={[styles.bar, { opacity, transform: [{ scale }] }]}>
        {typeof children === 'string' ? (
          <Text style={[styles.content, styles.text]}>{children}</Text>
        ) : (
          <View style={styles.content}>
            <View>{children}</View>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the screen's foot; taps outside the bar reach what is under it.
  wrapper: { position: 'absolute', bottom: 0, width: '100%', pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: '#000000',
    pointerEvents: 'box-none',
    // Material's 6 dp: Android draws the elevation, the browser the shadow.
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.24,
    shadowRadius: 6,
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
  // Material's body text: 14 on 20, slightly tracked, in Roboto (Android's sans-serif).
  text: {
    color: '#FFFFFF',
    textAlign: 'left',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    fontWeight: '400',
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      default: 'sans-serif',
    }),
  },
});
