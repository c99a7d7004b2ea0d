import { useFonts } from 'expo-font';

// The two packaged font families, under the names the screens use.
export const appFonts = {
  // Cinzel Bold (OFL) stands in for the "Moudy" display face.
  Moudy: require('../fonts/Cinzel_700Bold.ttf'),
  Overlock: require('../fonts/Overlock_400Regular.ttf'),
};

/** Loads both families; [loaded, error], as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}

/** Nothing to fetch ahead on Android: the font files are packaged with the app. */
export function preloadAppFonts(): void {}
