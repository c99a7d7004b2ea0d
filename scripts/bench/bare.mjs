// Builds the bench's bare page (scripts/bench/barePage.tsx) into a folder of its own, with
// the export's pictures, so that it is served and loaded as the app is.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleForWeb } from '../web/metroBundle.mjs';

const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Velmora</title>
    <link rel="icon" href="data:," />
    <style>html, body { height: 100%; } body { margin: 0; overflow: hidden; } #root { display: flex; height: 100%; flex: 1; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/bare.js" defer></script>
  </body>
</html>
`;

/** Writes the bare page into `dir` (index.html, bare.js and the export's assets). */
export async function buildBarePage(dir, exportDir) {
  mkdirSync(dir, { recursive: true });
  await bundleForWeb({
    entry: 'scripts/bench/barePage.tsx',
    out: join(dir, 'bare.js'),
    minify: true,
  });
  cpSync(join(exportDir, 'assets'), join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
}
