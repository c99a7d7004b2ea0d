import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, known before any layout.
 * The safe-area library has no such figures in a browser, and would hold the whole app
 * back for a render and a measurement until it had them. The page does not ask to be
 * drawn under the browser's own bars (its viewport has no "viewport-fit=cover"), so its
 * insets are zero; the library still measures and passes on any change.
 */
export function startMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
