import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts, known before any layout. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
