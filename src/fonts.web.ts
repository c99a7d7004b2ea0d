// Web counterpart of ./fonts.ts: the browser loads font files itself, without expo-font.
import { useEffect, useState } from 'react';

// The bundler hands out each font file as its URL.
const appFonts: readonly { family: string; url: string; weight: string }[] = [
  // Cinzel Bold (OFL) stands in for the "Moudy" display face; declared as the bold face
  // so the browser does not thicken it again for text set in bold.
  { family: 'Moudy', url: require('../fonts/Cinzel_700Bold.ttf'), weight: '700' },
  { family: 'Overlock', url: require('../fonts/Overlock_400Regular.ttf'), weight: '400' },
];

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

let failure: Error | null = null;

// Registered as the bundle is evaluated: the browser then holds back text in these
// families until their files are in, so nothing is drawn in the wrong face meanwhile.
const loading: Promise<Error | null> = Promise.all(
  appFonts.map(({ family, url, weight }) => {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { weight });
    document.fonts.add(face);
    return face.load();
  }),
).then(
  () => null,
  (error: unknown) => (failure = asError(error)),
);

/** Both families; [loaded, error], as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  const [error, setError] = useState(() => failure);
  useEffect(() => {
    let live = true;
    void loading.then((outcome) => live && setError(outcome));
    return () => {
      live = false;
    };
  }, []);
  return [error === null, error];
}
