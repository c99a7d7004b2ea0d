// Builds the Android JavaScript the way a release does (`expo export --platform android`,
// Hermes bytecode) into a throw-away folder, and fails if the bundle holds a module that
// exists only for the web: a `.web.` file, react-dom or react-native-web. Such an import
// would only show on a build machine, or as a crash at start on a phone. It also fails on a
// font file: the fonts are built into the app as Android resources, so one that the
// JavaScript loads as well ships twice and is waited for at start. It fails on Expo's web
// streams polyfill, which metro.config.js leaves out, and on a Hermes bundle over its
// budget in budgets.json.
//
//   node scripts/android/bundle.mjs    build, check, print the Hermes bundle's size
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT } from '../lib/root.mjs';
import { runCommand } from '../lib/run.mjs';

// Module paths in the source map are relative to the project, with a leading slash.
/** @type {[RegExp, string][]} */
const WEB_ONLY = [
  [/\.web\.[cm]?[jt]sx?$/, 'a .web file'],
  [/\/node_modules\/react-dom\//, 'react-dom'],
  [/\/node_modules\/react-native-web\//, 'react-native-web'],
];
const FONT_FILE = /\.(ttf|otf|woff2?)$/;
const STREAMS_POLYFILL = /\/expo\/virtual\/streams\.js$/;

const budgets = () => JSON.parse(fs.readFileSync(path.join(ROOT, 'budgets.json'), 'utf8'));

/**
 * @typedef {{ bundle: string, map: string, failure?: undefined, output?: undefined }
 *   | { failure: string, output: string, bundle?: undefined, map?: undefined }} AndroidExport
 */

/**
 * Runs `expo export --platform android` with source maps into `outputDir`: Hermes
 * bytecode as a release ships it, or with `bytecode: false` JavaScript, minified unless
 * `minify: false` (Gradle hands Hermes the unminified bundle). Resolves with the `bundle`
 * and its `map` (paths), or a `failure` and the export's `output`.
 * @returns {Promise<AndroidExport>}
 */
export async function exportAndroid(outputDir, { bytecode = true, minify = true } = {}) {
  const result = await runCommand(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      '--source-maps',
      ...(bytecode ? [] : ['--no-bytecode']),
      ...(minify ? [] : ['--no-minify']),
    ],
    { env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.code !== 0) {
    return {
      failure: `expo export --platform android failed (exit ${result.code})`,
      output: result.output,
    };
  }
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir) : [];
  const extension = bytecode ? '.hbc' : '.js';
  const bundle = files.find((file) => file.endsWith(extension));
  const map = files.find((file) => file.endsWith(`${extension}.map`));
  if (!bundle || !map) {
    return {
      failure: `expo export wrote no ${extension} bundle with its source map`,
      output: result.output,
    };
  }
  return { bundle: path.join(jsDir, bundle), map: path.join(jsDir, map) };
}

/**
 * Exports the Android bundle and reads it. Resolves with `failures` (empty when the
 * bundle is fine), the Hermes bundle's `bytes` and the number of `modules` it holds.
 */
export async function buildAndroidBundle() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-android-bundle-'));
  try {
    const exported = await exportAndroid(path.join(dir, 'export'));
    if (exported.failure !== undefined)
      return { failures: [exported.failure], output: exported.output };
    const { sources } = JSON.parse(fs.readFileSync(exported.map, 'utf8'));
    const failures = [];
    for (const source of sources) {
      if (FONT_FILE.test(source)) {
        failures.push(
          `the Android bundle holds ${source}: the fonts are built in as Android resources ` +
            '(the expo-font entry in app.config.ts), so load no font file from JavaScript',
        );
      }
      if (STREAMS_POLYFILL.test(source)) {
        failures.push(
          `the Android bundle holds ${source}, Expo's web streams polyfill: metro.config.js ` +
            'must leave it out (nothing on Android uses the streams it defines)',
        );
      }
      const found = WEB_ONLY.find(([pattern]) => pattern.test(source));
      if (found) {
        failures.push(
          `the Android bundle holds ${source} (${found[1]}): a module for the web only; ` +
            'import its platform-neutral or .native counterpart instead',
        );
      }
    }
    return { failures, bytes: fs.statSync(exported.bundle).size, modules: sources.length };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The failure of a Hermes bundle of `bytes` over budgets.json's `androidHermesBundleBytes`
 * (the size reached, plus 2 %), if it is over: a library or an import that grows the
 * bundle shows here rather than as a slower start on a phone.
 * @param {number} bytes
 * @returns {string[]}
 */
export function overAndroidBudget(bytes) {
  const budget = budgets().androidHermesBundleBytes;
  if (bytes <= budget) return [];
  return [
    `the Android Hermes bundle is ${bytes} bytes, over its budget of ${budget} ` +
      `(budgets.json androidHermesBundleBytes) by ${bytes - budget}: \`npm run ` +
      'bundle:breakdown` says where the bytes go',
  ];
}

/** @param {{ bytes: number, modules: number }} bundle */
export const describeBundle = ({ bytes, modules }) =>
  `Android Hermes bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes, budget ` +
  `${budgets().androidHermesBundleBytes}), ${modules} modules, none of them web-only, a font ` +
  'file or the streams polyfill';

/** For the bench: builds the bundle and prints its size beside its budget (or why it could not be measured). */
export async function printAndroidBundleSize() {
  const result = await buildAndroidBundle();
  if (result.failures.length > 0 || result.bytes === undefined) {
    console.log(`Android Hermes bundle: not measured (${result.failures.join('; ')})`);
    return;
  }
  const over = overAndroidBudget(result.bytes).length > 0;
  console.log(`${describeBundle(result)}: ${over ? 'OVER' : 'ok'}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const result = await buildAndroidBundle();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (result.bytes !== undefined) result.failures.push(...overAndroidBudget(result.bytes));
  if (result.failures.length > 0 || result.bytes === undefined) {
    if (result.output) process.stderr.write(`${result.output}\n`);
    for (const failure of result.failures) console.error(`✗ ${failure}`);
    console.error(`Android bundle check failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`${describeBundle(result)} (${seconds} s)`);
}
