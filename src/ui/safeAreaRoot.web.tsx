// Web counterpart of ./safeAreaRoot.tsx: a page has no window insets, so none are measured.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// A window wider than it is tall, and taller than a phone held sideways, is a desktop's:
// there the app keeps a phone's proportions, a column in the middle of the window, rather
// than a header picture as wide as the window and no spell in sight.
const PHONE_WIDTH_PER_HEIGHT = 9 / 16;
const DESKTOP_MIN_HEIGHT = 600;

/** The width kept clear on either side of the app's column in a window of this size. */
function columnMargin(width: number, height: number): number {
  if (width <= height || height < DESKTOP_MIN_HEIGHT) return 0;
  return Math.max(0, Math.floor((width - height * PHONE_WIDTH_PER_HEIGHT) / 2));
}

/**
 * The app's safe-area insets and frame. The page is not drawn under the browser's own bars
 * (no "viewport-fit=cover"), so there is nothing to measure; on a desktop's window the
 * sides outside the app's column are insets, which every screen and bar already keeps its
 * content clear of (and the banner is sized without), as it does a phone's cutout.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // From the first frame the app draws itself, not in a page rendered ahead of time for a
  // window of no particular size, which the app takes over as it is (and then redraws).
  const running = useSyncExternalStore(unchanging, inApp, inPageRendering);
  const side = running ? columnMargin(width, height) : 0;
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  const insets = useMemo(() => ({ top: 0, bottom: 0, left: side, right: side }), [side]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const unchanging = () => () => {};
const inApp = () => true;
const inPageRendering = () => false;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
