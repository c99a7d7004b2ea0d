import { useEffect, useState } from 'react';

// On the web the bundler hands out each font file as its URL. The browser's own font
// loading does what expo-font would, without its code in the start-up bundle.
const appFonts: readonly { family: string; url: string; weight: string }[] = [
  // Cinzel Bold (OFL) stands in for the "Moudy" display face; declared as the bold face
  // so the browser does not thicken it again for text set in bold.
  { family: 'Moudy', url: require('../fonts/Cinzel_700Bold.ttf'), weight: '700' },
  { family: 'Overlock', url: require('../fonts/Overlock_400Regular.ttf'), weight: '400' },
];

let loading: Promise<void> | null = null;

function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    appFonts.map(async ({ family, url, weight }) => {
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { weight });
      document.fonts.add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
}

/** Loads both families; [loaded, error], as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
