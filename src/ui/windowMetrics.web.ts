import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, known before any layout.
 * The safe-area library has no such figures in a browser, and would hold the whole app
 * back for a render and a measurement until it had them. The page does not ask to be
 * drawn under the browser's own bars (its viewport has no "viewport-fit=cover"), so its
 * insets are zero; the library still measures and passes on any change.
 *
 * The frame comes from the window size the screens read. Its first reading measures the
 * viewport, which forces a layout; here, before anything is drawn, that costs nothing,
 * where the first screen to ask would pay for it in the middle of a tap.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
