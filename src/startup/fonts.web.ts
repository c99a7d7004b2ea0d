// Web counterpart of ./fonts.ts: the browser loads font files itself, without expo-font.
import { useEffect, useState } from 'react';

import { appFonts } from '../web/fontFiles';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// Known to the document from the start, but fetched only when asked for or when text in
// them is first laid out. The home screen draws neither, so start-up does not wait on
// their files; a screen that does is held back ("block") until they are in, never drawn
// in a fallback face while they load. A page rendered at export declares them in its own
// style sheet (../web/fontFiles.ts), and those faces are the ones used; rendering at export
// there is no document.
const faces =
  typeof document === 'undefined'
    ? []
    : appFonts.map(({ family, url, weight }) => {
        const declared = [...document.fonts].find(
          (face) => face.family === family && face.weight === weight,
        );
        if (declared) return declared;
        const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
          weight,
          display: 'block',
        });
        document.fonts.add(face);
        return face;
      });

let failure: Error | null = null;
const settled: Promise<Error | null> = Promise.all(faces.map((face) => face.loaded)).then(
  () => null,
  (error: unknown) => (failure = asError(error)),
);

/** Starts fetching both families, for the screens that draw in them. */
export function preloadAppFonts(): void {
  // A failure is reported through useAppFonts.
  faces.forEach((face) => face.load().catch(() => {}));
}

/** Both families; [loaded, error], as expo-font reports them. Only a failure holds anything up. */
export function useAppFonts(): [boolean, Error | null] {
  const [error, setError] = useState(() => failure);
  useEffect(() => {
    let live = true;
    void settled.then((outcome) => live && setError(outcome));
    return () => {
      live = false;
    };
  }, []);
  return [error === null, error];
}
