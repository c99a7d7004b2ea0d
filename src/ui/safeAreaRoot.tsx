import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/** The app's safe-area insets and frame, for the screens and bars that keep clear of them. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  // Known before any layout, from the native side, so the first frame is drawn in place.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
