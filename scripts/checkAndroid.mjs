// Generates the Android project the way a store build does (`expo prebuild`) in a
// throw-away copy of the project, then reads the manifest, Gradle files and resources
// it wrote. Runs twice at once: with the default settings, and with every Android
// setting overridden as a release build would, to prove the settings reach the build.
//
//   node scripts/checkAndroid.mjs            both passes
//   node scripts/checkAndroid.mjs --quick    the default pass only
//   node scripts/checkAndroid.mjs --keep     leave the generated projects and print where
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { checkArtwork } from './androidCheck/artwork.mjs';
import { checkEasProfiles } from './androidCheck/eas.mjs';
import { checkGradle } from './androidCheck/gradle.mjs';
import { checkManifest } from './androidCheck/manifest.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const require = createRequire(path.join(ROOT, 'package.json'));

// What prebuild reads: the config, the files it names, and the package list that
// autolinking walks. node_modules is linked, not copied.
const SOURCES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];

// The heading app.config.ts prints when a release build still has Google's test ids.
const RELEASE_WARNING = 'VELMORA RELEASE BUILD WITH GOOGLE TEST ADS';

const args = new Set(process.argv.slice(2));

// Settings from the caller's shell would make the default pass test something else.
const isSetting = (name) => name.startsWith('VELMORA_') || name === 'EAS_BUILD_PROFILE';
for (const name of Object.keys(process.env)) if (isSetting(name)) delete process.env[name];

const PASSES = [
  {
    label: 'defaults',
    env: {},
    expected: {
      appName: 'Velmora',
      androidPackage: 'com.velmora.app',
      admobAppId: 'ca-app-pub-3940256099942544~3347511713',
      versionName: '1.0.0',
      versionCode: 1,
      warnsOf: [],
    },
  },
  {
    label: 'release settings',
    env: {
      VELMORA_RELEASE: '1',
      VELMORA_ANDROID_PACKAGE: 'org.velmora.buildcheck',
      VELMORA_ADMOB_APP_ID: 'ca-app-pub-1029384756102938~4756102938',
      VELMORA_VERSION_NAME: '2.7.1',
      VELMORA_VERSION_CODE: '20701',
    },
    // Prebuild without --clean runs the plugins over their own output once more.
    twice: true,
    expected: {
      appName: 'Velmora',
      androidPackage: 'org.velmora.buildcheck',
      admobAppId: 'ca-app-pub-1029384756102938~4756102938',
      versionName: '2.7.1',
      versionCode: 20701,
      // The unit ids were left at Google's test units on purpose.
      warnsOf: ['VELMORA_INTERSTITIAL_UNIT_ID', 'VELMORA_BANNER_UNIT_ID'],
      silentOn: ['VELMORA_ADMOB_APP_ID'],
    },
  },
].filter((pass) => !args.has('--quick') || pass.label === 'defaults');

const tempDirs = [];
function cleanUp() {
  if (args.has('--keep')) return;
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-android-'));
  tempDirs.push(dir);
  for (const entry of SOURCES) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(NODE_MODULES, path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Prebuild takes its template from the installed expo package (expo/template.tgz),
// so it needs no network; EXPO_OFFLINE keeps the CLI from trying anyway.
function prebuild(dir, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: {
        ...process.env,
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: -1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ code, output }));
  });
}

function checkReleaseWarning(output, expected) {
  const failures = [];
  const block = output.includes(RELEASE_WARNING)
    ? output.slice(output.indexOf(RELEASE_WARNING))
    : '';
  if (expected.warnsOf.length === 0) {
    if (block) failures.push('app.config.ts warned of test ads in a build that is not a release');
    return failures;
  }
  if (!block) {
    failures.push(
      'app.config.ts did not warn that a release build (VELMORA_RELEASE=1) still has ' +
        "Google's test ad ids",
    );
    return failures;
  }
  for (const name of expected.warnsOf) {
    if (!block.includes(name)) failures.push(`the release warning does not name ${name}`);
  }
  for (const name of expected.silentOn ?? []) {
    if (block.includes(name)) failures.push(`the release warning names ${name}, which is set`);
  }
  return failures;
}

// The artwork settings do not vary with the environment: read them once.
function artworkSettings() {
  const { getConfig } = require('expo/config');
  // Evaluating the plugins is needed to see them, and they talk (the ads plugin
  // warns about iOS on every evaluation); prebuild's own output is where that shows.
  const { log, warn } = console;
  console.log = console.warn = () => {};
  let exp;
  try {
    exp = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
  } finally {
    Object.assign(console, { log, warn });
  }
  const splash = (exp.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  return {
    sources: {
      icon: exp.android?.icon ?? exp.icon,
      'adaptive icon': exp.android?.adaptiveIcon?.foregroundImage,
      'splash image': splash?.image,
    },
    iconBackground: exp.android?.adaptiveIcon?.backgroundColor,
    splashWidth: splash?.imageWidth ?? 100,
    splashBackground: splash?.backgroundColor,
  };
}

async function runPass(pass, art) {
  const dir = copyProject();
  let result = await prebuild(dir, pass.env);
  if (result.code === 0 && pass.twice) {
    const again = await prebuild(dir, pass.env);
    result = { code: again.code, output: `${result.output}\n${again.output}` };
  }
  if (result.code !== 0) {
    return {
      pass,
      dir,
      output: result.output,
      failures: [`expo prebuild failed (exit ${result.code}); its output is above`],
    };
  }
  const androidDir = path.join(dir, 'android');
  const manifest = await checkManifest(androidDir, pass.expected, NODE_MODULES);
  const failures = [
    ...manifest.failures,
    ...checkGradle(androidDir, pass.expected),
    ...(await checkArtwork(androidDir, art, dir)),
    ...checkReleaseWarning(result.output, pass.expected),
  ];
  return { pass, dir, failures, permissions: manifest.permissions };
}

async function main() {
  const started = performance.now();
  const art = artworkSettings();
  const results = await Promise.all(PASSES.map((pass) => runPass(pass, art)));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);

  const easFailures = checkEasProfiles(ROOT);
  for (const failure of easFailures) console.error(`✗ [eas.json] ${failure}`);
  const failed = results.filter((r) => r.failures.length > 0);
  for (const result of failed) {
    if (result.output !== undefined) process.stderr.write(`${result.output}\n`);
    const settings = Object.entries(result.pass.env).map(([k, v]) => `${k}=${v}`);
    if (settings.length > 0) console.error(`${result.pass.label}: ${settings.join(' ')}`);
    for (const failure of result.failures) console.error(`✗ [${result.pass.label}] ${failure}`);
  }
  if (args.has('--keep')) for (const r of results) console.log(`kept ${r.pass.label}: ${r.dir}`);
  cleanUp();
  if (failed.length > 0 || easFailures.length > 0) {
    console.error(`Android build check failed (${seconds} s)`);
    process.exit(1);
  }

  const first = results[0];
  const { expected } = first.pass;
  console.log(`Android build check passed (${seconds} s, ${results.length} prebuild passes)`);
  console.log(
    `  ${expected.androidPackage} ${expected.versionName} (${expected.versionCode}), ` +
      `AdMob app ${expected.admobAppId}, allowBackup off, rotation free, "${expected.appName}"`,
  );
  console.log(
    `  permissions: ${first.permissions.requested.join(', ')}; ` +
      `blocked: ${first.permissions.blocked.map((p) => p.split('.').pop()).join(', ')}`,
  );
  console.log(
    '  consent keep rule in proguard-rules.pro, release signed with the upload key, ' +
      'icons and splash from assets/, eas.json profiles',
  );
  for (const result of results.slice(1)) {
    const e = result.pass.expected;
    console.log(
      `  ${result.pass.label}: ${e.androidPackage} ${e.versionName} (${e.versionCode}), ` +
        `AdMob app ${e.admobAppId}, test-ads warning shown`,
    );
  }
}

main().catch((error) => {
  cleanUp();
  console.error(`✗ the Android build check itself failed: ${error.stack ?? error}`);
  process.exit(1);
});
