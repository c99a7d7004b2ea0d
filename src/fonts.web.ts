import { useEffect, useState } from 'react';

// On the web the bundler hands out each font file as its URL. The browser's own font
// loading does what expo-font would, without its code in the start-up bundle.
const appFonts: readonly { family: string; url: string; weight: string }[] = [
  // Cinzel Bold (OFL) stands in for the "Moudy" display face; declared as the bold face
  // so the browser does not thicken it again for text set in bold.
  { family: 'Moudy', url: require('../fonts/Cinzel_700Bold.ttf'), weight: '700' },
  { family: 'Overlock', url: require('../fonts/Overlock_400Regular.ttf'), weight: '400' },
];

type FontsState = [loaded: boolean, error: Error | null];

let outcome: FontsState | null = null;

// Started as the bundle is evaluated, so the files come in while the rest of start-up
// runs; by the first render they are usually there.
const loading: Promise<FontsState> = Promise.all(
  appFonts.map(async ({ family, url, weight }) => {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { weight });
    document.fonts.add(await face.load());
  }),
).then(
  (): FontsState => (outcome = [true, null]),
  (error: unknown): FontsState =>
    (outcome = [false, error instanceof Error ? error : new Error(String(error))]),
);

/** Loads both families; [loaded, error], as expo-font reports them. */
export function useAppFonts(): FontsState {
  const [state, setState] = useState<FontsState>(() => outcome ?? [false, null]);
  useEffect(() => {
    let live = true;
    void loading.then((settled) => live && setState(settled));
    return () => {
      live = false;
    };
  }, []);
  return state;
}
