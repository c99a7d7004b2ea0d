// Writes the web build's copy of each font in fonts/fonts.json: the same font as WOFF2
// (fonts/web/<name>.woff2), which a browser takes at about three quarters of the bytes of
// the TTF that Android builds in. The copies are kept in the repository, beside the fonts
// they come from, so that the bundler and the tests find them on a fresh clone; run this
// after changing a font (`npm run fonts:web`): e2e/fonts.spec.mts fails while a copy is
// out of date.
//
//   node scripts/assets/webFonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { compress } from 'wawoff2';

import { ROOT } from '../lib/root.mjs';

const FONTS = join(ROOT, 'fonts');

/** Each font of fonts/fonts.json: its TTF and the path of its web copy. */
export function fontCopies() {
  const list = JSON.parse(readFileSync(join(FONTS, 'fonts.json'), 'utf8'));
  return list.map(({ file }) => ({
    ttf: join(FONTS, file),
    woff2: join(FONTS, 'web', basename(file, '.ttf') + '.woff2'),
  }));
}

/** Writes every web copy afresh; resolves with their paths. */
export async function writeWebFonts() {
  const written = [];
  for (const { ttf, woff2 } of fontCopies()) {
    mkdirSync(dirname(woff2), { recursive: true });
    writeFileSync(woff2, await compress(readFileSync(ttf)));
    written.push(woff2);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const file of await writeWebFonts()) console.log(`Web font: ${relative(ROOT, file)}`);
}
