// Android side of the app's fonts (./fonts.web.ts is the browser's). The build embeds both
// families as Android font resources under the names the screens use, "Moudy" and
// "Overlock" (the expo-font entry in app.config.ts), so there is nothing to load or wait
// for at start.

/** Both families; [loaded, error], as the browser side reports them. Ready from the start. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}

/** Nothing to fetch ahead: the font files are part of the app. */
export function preloadAppFonts(): void {}
