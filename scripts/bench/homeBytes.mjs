// What the home screen needs over the wire, read off an exported build: the scripts the
// page loads, both font files, and the pictures the home screen draws, each counted as
// the server sends it (gzip for text and fonts, as is for pictures).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { spellCatalog } from '../lib/appModules.mjs';

// The home screen's own pictures: each category's card icon, as the catalogue names it (the
// share icon is drawn inline on the web).
const homePictures = new Set(spellCatalog.map((category) => category.image));
// The export names each picture with a hash of its content: 1.<hash>.png.
const unhashed = (file) => file.replace(/\.[0-9a-f]+(\.\w+)$/, '$1');
const compressible = /\.(html|js|ttf)$/;

export function homeBytes(root) {
  const files = [];
  const add = (path) => {
    const data = readFileSync(join(root, path));
    files.push({ path, bytes: compressible.test(path) ? gzipSync(data).length : data.length });
  };
  add('index.html');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  scripts.forEach(add);
  const fonts = readdirSync(join(root, 'assets', 'fonts'), {
    recursive: true,
    withFileTypes: true,
  });
  for (const font of fonts.filter((entry) => entry.isFile())) {
    add(relative(root, join(font.parentPath, font.name)));
  }
  for (const picture of readdirSync(join(root, 'assets', 'assets', 'images'))) {
    if (homePictures.has(unhashed(picture))) add(`assets/assets/images/${picture}`);
  }
  const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
  return {
    js: sum(files.filter((file) => file.path.endsWith('.js'))),
    total: sum(files),
    files,
  };
}
