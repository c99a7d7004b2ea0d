// Exports the web build (tree-shaken, minified, split), marks its scripts for eager
// compilation and compresses them ahead (brotli), renders every address into a page of its
// own and writes the service worker that keeps them all offline. `npm run export:web` runs
// this.
//
//   node scripts/web/export.mjs [--output-dir DIR]    default dist/
//
// All of it is written into a new folder, which then takes the place of DIR in one step
// (scripts/web/publish.mjs): a server serving DIR meanwhile goes on serving the last
// export whole.
//
// Metro keeps transformed modules in a cache keyed on each file's contents and the
// transform options, not on the app config. The web bundle carries the public app config
// inlined into expo-constants, so after a change of a setting (VELMORA_WEB_TEST_ADS, a unit
// id, ...) a cached transform would ship the old values. The cache is cleared when what
// reaches the bundle differs from the last export's, and kept otherwise. The note of the
// last export's settings lives beside Metro's cache, in the temporary folder, so that it
// lasts as long as the cache does: in node_modules, every `npm ci` would clear the cache.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { ROOT } from '../lib/root.mjs';
import { publicConfig } from './appConfig.mjs';
import { writeAssetLinks } from './assetLinks.mjs';
import { carryOver } from './carryOver.mjs';
import { addCompileHints } from './compileHints.mjs';
import { writeHostFiles } from './hostFiles.mjs';
import { precompressScripts } from './precompress.mjs';
import { newExport, publishExport } from './publish.mjs';
import { renderPagesOrExit } from './renderPages.mjs';
import { writeServiceWorkerOrExit } from './serviceWorker.mjs';

// One note per checkout: Metro's cache is the machine's, its keys hold the file paths.
const STAMP = join(
  tmpdir(),
  'velmora-web-export',
  `${createHash('sha256').update(ROOT).digest('hex').slice(0, 16)}.json`,
);

/**
 * A digest of the settings that end up in the web bundle: the public app config and the
 * EXPO_PUBLIC_ variables, which Expo inlines too. A manifest given whole in APP_MANIFEST
 * takes the config's place.
 */
function bundledSettingsKey(exp, env = process.env) {
  const publicEnv = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify({ exp, publicEnv, manifest: env.APP_MANIFEST ?? null }))
    .digest('hex');
}

function lastKey() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')).key;
  } catch {
    return null;
  }
}

const outputAt = process.argv.indexOf('--output-dir');
const outputDir = outputAt === -1 ? 'dist' : process.argv[outputAt + 1];
if (!outputDir || outputDir.startsWith('-')) {
  console.error('--output-dir needs a folder: node scripts/web/export.mjs --output-dir DIR');
  process.exit(1);
}

let key;
let config;
try {
  config = publicConfig();
  key = bundledSettingsKey(config);
} catch (error) {
  // app.config.ts refuses a bad setting with a line that names it.
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
const previousKey = lastKey();
const clear = key !== previousKey;
// Written before the export: once it starts, the cache holds modules built with these settings.
mkdirSync(dirname(STAMP), { recursive: true });
writeFileSync(STAMP, JSON.stringify({ key }) + '\n');
// A first export (a fresh clone) clears a cache of unknown settings, and changed nothing.
if (clear && previousKey !== null)
  console.log('Web export: the bundled app settings changed, so Metro’s cache is cleared.');

const build = newExport(outputDir);
let published = false;
// A failed export leaves nothing behind, and the one served stays as it was.
process.on('exit', () => {
  if (!published) rmSync(build, { recursive: true, force: true });
});

const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', build, ...(clear ? ['--clear'] : [])],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const scripts = join(build, '_expo', 'static', 'js', 'web');
const shown = relative(process.cwd(), build);
if (!existsSync(scripts)) {
  console.error(`The export wrote no scripts into ${join(shown, '_expo', 'static', 'js', 'web')}.`);
  process.exit(1);
}
const changed = addCompileHints(scripts);
console.log(`Compile hints: ${changed.length} script(s) marked`);
// After the marks, which change the scripts.
console.log(`Precompressed: ${precompressScripts(scripts)} script(s) with brotli`);

const site = await renderPagesOrExit(build, config);
writeAssetLinks(build, config);
writeHostFiles(build, { ...site, siteUrl: config.extra?.siteUrl ?? '' });
// After every step that names a file after its contents: none of these may be taken for
// this export's own.
const served = existsSync(join(outputDir, 'index.html')) ? realpathSync(outputDir) : null;
console.log(
  `Carried over: ${carryOver(served, build)} file(s) of the export before, for its pages`,
);
// Last: it lists the files the steps above wrote.
await writeServiceWorkerOrExit(build);

publishExport(outputDir, build);
published = true;
console.log(`Published: ${outputDir} is now the export in ${shown}`);
