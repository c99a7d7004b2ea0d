import * as SplashScreen from 'expo-splash-screen';

/** The launch screen covers the start, so the app draws nothing until it is ready. */
export const appDrawnByPage = false;

/** Keeps the launch screen up until the app has drawn its first screen. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden: nothing to keep up.
  });
}

/** Takes the launch screen away: the app's first screen is drawn beneath it. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Nothing left to hide.
  });
}
