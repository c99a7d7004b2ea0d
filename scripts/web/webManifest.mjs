// The web app manifest (/manifest.webmanifest), which makes the site installable: the
// app's name, its icons drawn from the Android app's own artwork (the launcher icon, and
// the adaptive icon's foreground on its background for the maskable ones, which fits the
// maskable safe zone as it fits Android's), the app bar's colour for the browser's bar,
// home as where it starts, and a window of its own. Written at export; every page links it.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { ROOT } from '../lib/root.mjs';

export const MANIFEST = 'manifest.webmanifest';
/** The icons' names begin so (the service worker leaves them out: only installing needs them). */
export const ICON_PREFIX = 'assets/web-icon-';
const SIZES = [192, 512];

/** `file` at `size` px square, as PNG; on `background` when given. */
async function drawIcon(file, size, background) {
  // A palette, as the artwork's own pictures have: about a third of the bytes.
  const png = { compressionLevel: 9, palette: true };
  const picture = sharp(join(ROOT, file)).resize(size, size);
  if (!background) return picture.png(png).toBuffer();
  const layer = await picture.png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: layer }])
    .png(png)
    .toBuffer();
}

/**
 * Writes the manifest and its icons into the export `dir`, for the app config `config` and
 * the look `look` of the app ({ name, description, themeColor, backgroundColor }); resolves
 * with what a page's head needs to name them.
 */
export async function writeWebManifest(dir, config, look) {
  const adaptive = config.android?.adaptiveIcon ?? {};
  const kinds = [
    { purpose: 'any', file: config.icon },
    { purpose: 'maskable', file: adaptive.foregroundImage, background: adaptive.backgroundColor },
  ];
  const icons = [];
  mkdirSync(join(dir, 'assets'), { recursive: true });
  for (const { purpose, file, background } of kinds) {
    if (!file) throw new Error(`the app config names no picture for the ${purpose} icon`);
    for (const size of SIZES) {
      const png = await drawIcon(file, size, background);
      // Named after its contents, as the bundler names assets: kept for a year.
      const hash = createHash('md5').update(png).digest('hex');
      const name = `${ICON_PREFIX}${purpose}-${size}.${hash}.png`;
      writeFileSync(join(dir, name), png);
      icons.push({ src: '/' + name, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  }
  const manifest = {
    id: '/',
    name: look.name,
    short_name: look.name,
    description: look.description,
    lang: config.web?.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: look.themeColor,
    background_color: look.backgroundColor,
    icons,
  };
  writeFileSync(join(dir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
  return (
    `<link rel="manifest" href="/${MANIFEST}">` +
    `<meta name="theme-color" content="${look.themeColor}">`
  );
}
