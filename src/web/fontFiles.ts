// The app's two font families as the web build serves them: each family's file URL, and
// the @font-face rules a page rendered at export declares them with (./renderAddress.tsx).
// Android builds the TTF files in as font resources and never imports this; the browser
// gets the same fonts as WOFF2 (fonts/web/, written by scripts/assets/webFonts.mjs), which it
// takes at three quarters of the bytes.
import fontList from '../../fonts/fonts.json';

// The bundler hands out a font file as its URL only where a require names the file.
const fontUrls: Readonly<Record<string, string>> = {
  'Cinzel_700Bold.ttf': require('../../fonts/web/Cinzel_700Bold.woff2'),
  'Overlock_400Regular.ttf': require('../../fonts/web/Overlock_400Regular.woff2'),
};

// Cinzel Bold (OFL) stands in for the "Moudy" display face; declared as the bold face so
// the browser does not thicken it again for text set in bold.
export const appFonts: readonly { family: string; url: string; weight: string }[] = fontList.map(
  ({ family, file, weight }) => {
    const url = fontUrls[file];
    if (!url) throw new Error(`fonts/${file} is in fonts/fonts.json but has no require above`);
    return { family, url, weight: String(weight) };
  },
);

/** Both families as style rules, for a page's head: the faces the browser side declares. */
export function fontFaceRules(): string {
  return appFonts
    .map(
      ({ family, url, weight }) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(url)}) format("woff2");` +
        `font-weight:${weight};font-display:block}`,
    )
    .join('\n');
}
