import { useEffect, useState } from 'react';

// On the web the bundler hands out each font file as its URL. The browser's own font
// loading does what expo-font would, without its code in the start-up bundle.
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

// Registered with the document as the bundle is evaluated. From then on the browser holds
// back text set in these families until its file is in, rather than flashing a fallback,
// and falls back to the system fonts only if a file cannot be had. So the app can be
// drawn without waiting for the files: nothing is ever shown in the wrong face.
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
