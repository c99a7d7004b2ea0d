// Generates the Android project the way a store build does (`expo prebuild`) in a
// throw-away copy of the project, then reads the manifest, Gradle files and resources
// it wrote. Runs its passes at once: with the default settings; with every Android
// setting overridden as a release build would, to prove the settings reach the build;
// and as release builds that must stop (Google's test ids, the consent QA switch).
//
// Beside them it builds the Android JavaScript bundle (scripts/android/bundle.mjs) and holds
// it to its budget in budgets.json, starts and browses that JavaScript on a stand-in phone
// (scripts/android/start.mjs), printing how many of its modules ran before home was drawn,
// and runs `npx expo install --check`.
//
//   node scripts/android/check.mjs            every pass, the bundle, its start, the dependency check
//   node scripts/android/check.mjs --quick    the default pass and the dependency check
//   node scripts/android/check.mjs --keep     leave the generated projects and print where
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

import { ROOT } from '../lib/root.mjs';
import { runCommand } from '../lib/run.mjs';
import { buildAndroidBundle, describeBundle, overAndroidBudget } from './bundle.mjs';
import { checkArtwork } from './check/artwork.mjs';
import { checkEasProfiles } from './check/eas.mjs';
import { checkFonts } from './check/fonts.mjs';
import { checkGradle } from './check/gradle.mjs';
import { checkAssetLinks } from './check/links.mjs';
import { checkManifest } from './check/manifest.mjs';
import { checkGuardRuns, checkGuardWiring } from './check/releaseGuard.mjs';
import { checkAndroidStart, describeStart } from './start.mjs';

const NODE_MODULES = path.join(ROOT, 'node_modules');
const require = createRequire(path.join(ROOT, 'package.json'));

// What prebuild reads: the config, the files it names, and the package list that
// autolinking walks. node_modules is linked, not copied.
const SOURCES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'fonts', 'plugins'];

// The font families the screens draw in, by the names they use, and the files behind them:
// the list app.config.ts hands expo-font and the web build loads.
const FONTS = JSON.parse(fs.readFileSync(path.join(ROOT, 'fonts', 'fonts.json'), 'utf8')).map(
  ({ family, file, weight }) => ({ family, file: `fonts/${file}`, weight }),
);

// Well-formed ids of a made-up AdMob publisher: what a release sets instead of Google's.
// The site and release key fingerprint a store build with verified App Links sets.
const SITE = 'https://velmora.example';
const RELEASE_CERT_SHA256 = Array.from({ length: 32 }, (_, i) =>
  ((i * 37 + 11) % 256).toString(16).toUpperCase().padStart(2, '0'),
).join(':');

const OWN_AD_IDS = {
  VELMORA_ADMOB_APP_ID: 'ca-app-pub-1029384756102938~4756102938',
  VELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1029384756102938/1122334455',
  VELMORA_BANNER_UNIT_ID: 'ca-app-pub-1029384756102938/5544332211',
};
// The settings a release refuses; a refused build names each one it holds on a line.
const REFUSABLE = [
  'VELMORA_ADMOB_APP_ID',
  'VELMORA_INTERSTITIAL_UNIT_ID',
  'VELMORA_BANNER_UNIT_ID',
  'VELMORA_GOOGLE_TEST_ADS',
  'VELMORA_CONSENT_DEBUG_EEA',
  'VELMORA_CONSENT_TEST_DEVICE_ID',
];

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
      userInterfaceStyle: 'light',
      scheme: 'velmora',
    },
    // Run on this project as Gradle runs it before a release variant.
    guard: [
      { signing: 'debug', refuses: [...Object.keys(OWN_AD_IDS), 'VELMORA_UPLOAD_STORE_FILE'] },
      { signing: 'upload', refuses: Object.keys(OWN_AD_IDS) },
    ],
  },
  {
    label: 'release settings',
    env: {
      VELMORA_RELEASE: '1',
      VELMORA_ANDROID_PACKAGE: 'org.velmora.buildcheck',
      ...OWN_AD_IDS,
      VELMORA_VERSION_NAME: '2.7.1',
      VELMORA_VERSION_CODE: '20701',
      VELMORA_SITE_URL: SITE,
      VELMORA_RELEASE_CERT_SHA256: RELEASE_CERT_SHA256,
    },
    // Prebuild without --clean runs the plugins over their own output once more.
    twice: true,
    expected: {
      appName: 'Velmora',
      androidPackage: 'org.velmora.buildcheck',
      admobAppId: OWN_AD_IDS.VELMORA_ADMOB_APP_ID,
      versionName: '2.7.1',
      versionCode: 20701,
      userInterfaceStyle: 'light',
      scheme: 'velmora',
      site: SITE,
      releaseCertSha256: RELEASE_CERT_SHA256,
      // What the app reads at run time, from the config the build embeds.
      extra: {
        interstitialUnitId: OWN_AD_IDS.VELMORA_INTERSTITIAL_UNIT_ID,
        bannerUnitId: OWN_AD_IDS.VELMORA_BANNER_UNIT_ID,
        consentDebugEea: false,
        consentTestDeviceId: '',
      },
    },
    guard: [
      { signing: 'upload', refuses: [] },
      { signing: 'debug', refuses: ['VELMORA_UPLOAD_STORE_FILE'] },
    ],
  },
  {
    label: 'release with the defaults',
    env: { VELMORA_RELEASE: '1' },
    refusedFor: ['VELMORA_ADMOB_APP_ID', 'VELMORA_INTERSTITIAL_UNIT_ID', 'VELMORA_BANNER_UNIT_ID'],
  },
  {
    label: 'release with the consent QA switch',
    env: {
      VELMORA_RELEASE: '1',
      ...OWN_AD_IDS,
      VELMORA_CONSENT_DEBUG_EEA: '1',
      VELMORA_CONSENT_TEST_DEVICE_ID: '33BE2250B43518CCDA7DE426D04EE231',
    },
    refusedFor: ['VELMORA_CONSENT_DEBUG_EEA', 'VELMORA_CONSENT_TEST_DEVICE_ID'],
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
const prebuild = (dir, env) =>
  expo(dir, env, ['prebuild', '--platform', 'android', '--no-install']);

// The config as the build embeds it (what expo-constants gives the app at run time).
async function publicConfig(dir, env) {
  const result = await expo(dir, env, ['config', '--type', 'public', '--json']);
  if (result.code !== 0) return { failure: `expo config failed (exit ${result.code})` };
  try {
    return { config: JSON.parse(result.stdout) };
  } catch (error) {
    return { failure: `expo config printed no JSON: ${/** @type {Error} */ (error).message}` };
  }
}

function expo(dir, env, command) {
  return runCommand('npx', ['expo', ...command], {
    cwd: dir,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
}

// A refused release must stop before anything is generated, with a line naming each
// setting it refuses and none naming a setting it holds correctly.
function checkRefusal(result, pass) {
  if (result.code === 0) {
    return [
      `app.config.ts let this release build through; it must stop on ${pass.refusedFor.join(', ')}`,
    ];
  }
  const lines = result.output.split(/\r?\n/).map((line) => line.trim());
  const failures = [];
  for (const name of REFUSABLE) {
    const named = lines.some((line) => line.startsWith(`${name} `));
    if (pass.refusedFor.includes(name) && !named) {
      failures.push(`the release build stopped without a line naming ${name}`);
    } else if (!pass.refusedFor.includes(name) && named) {
      failures.push(`the release build names ${name}, which it holds correctly`);
    }
  }
  return failures;
}

function checkExtra(config, expected) {
  const failures = [];
  for (const [key, value] of Object.entries(expected)) {
    const actual = config.extra?.[key];
    if (actual !== value) {
      failures.push(
        `the embedded config's extra.${key} is ${JSON.stringify(actual)}, expected ` +
          `${JSON.stringify(value)}: app.config.ts must pass its setting on`,
      );
    }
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

/**
 * @returns {Promise<{ pass: any, dir: string, failures: string[], output?: string,
 *   permissions?: { requested: string[], blocked: string[] } }>}
 */
async function runPass(pass, art) {
  const dir = copyProject();
  if (pass.refusedFor) {
    const result = await prebuild(dir, pass.env);
    const failures = checkRefusal(result, pass);
    return { pass, dir, failures, ...(failures.length > 0 ? { output: result.output } : {}) };
  }
  let result = await prebuild(dir, pass.env);
  if (result.code === 0 && pass.twice) {
    const again = await prebuild(dir, pass.env);
    result = { ...again, output: `${result.output}\n${again.output}` };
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
  // The ads binding's config plugin (17.5 on) names the options it does not know, and
  // applies nothing for them: a misspelt setting would otherwise only be a warning.
  const ignored = result.output.match(/Ignoring unknown Expo plugin option\(s\): [^\n]*/);
  const failures = [
    ...(ignored ? [`The ads plugin in app.config.ts: ${ignored[0]}`] : []),
    ...manifest.failures,
    ...checkGradle(androidDir, pass.expected),
    ...(await checkArtwork(androidDir, art, dir)),
    ...(await checkFonts(androidDir, dir, FONTS)),
  ];
  failures.push(...checkGuardWiring(androidDir, NODE_MODULES));
  const { config, failure } = await publicConfig(dir, pass.env);
  if (failure) failures.push(failure);
  else {
    if (pass.expected.extra) failures.push(...checkExtra(config, pass.expected.extra));
    failures.push(...checkAssetLinks(config, pass.expected));
    failures.push(...(await checkGuardRuns(dir, config, pass.guard)));
  }
  return { pass, dir, failures, permissions: manifest.permissions };
}

// Expo's own check that each Expo package matches the SDK. Offline, it compares with the
// versions the installed expo package lists, the same on every machine.
async function checkExpoDependencies() {
  const result = await expo(ROOT, {}, ['install', '--check']);
  if (result.code === 0) return { failures: [] };
  return {
    output: result.output,
    failures: [
      'npx expo install --check found packages off the SDK (its output is above): run ' +
        '`npx expo install --fix`, or, for a version the registry does not serve, add the ' +
        'package to expo.install.exclude in package.json and say why in docs/android-release.md',
    ],
  };
}

async function main() {
  const started = performance.now();
  const art = artworkSettings();
  // The bundles take longest; they build while the prebuilds run.
  const [results, bundle, start, dependencies] = await Promise.all([
    Promise.all(PASSES.map((pass) => runPass(pass, art))),
    args.has('--quick') ? null : buildAndroidBundle(),
    args.has('--quick') ? null : checkAndroidStart(),
    checkExpoDependencies(),
  ]);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (bundle?.bytes !== undefined) bundle.failures.push(...overAndroidBudget(bundle.bytes));

  const easFailures = checkEasProfiles(ROOT);
  for (const failure of easFailures) console.error(`✗ [eas.json] ${failure}`);
  const otherFailures = [...easFailures];
  /** @type {[string, { failures: string[], output?: string } | null][]} */
  const checks = [
    ['Android bundle', bundle],
    ['Android start', start],
    ['expo install --check', dependencies],
  ];
  for (const [label, check] of checks) {
    if (!check || check.failures.length === 0) continue;
    if (check.output !== undefined) process.stderr.write(`${check.output}\n`);
    for (const failure of check.failures) console.error(`✗ [${label}] ${failure}`);
    otherFailures.push(...check.failures);
  }
  const failed = results.filter((r) => r.failures.length > 0);
  for (const result of failed) {
    if (result.output !== undefined) process.stderr.write(`${result.output}\n`);
    const settings = Object.entries(result.pass.env).map(([k, v]) => `${k}=${v}`);
    if (settings.length > 0) console.error(`${result.pass.label}: ${settings.join(' ')}`);
    for (const failure of result.failures) console.error(`✗ [${result.pass.label}] ${failure}`);
  }
  if (args.has('--keep')) for (const r of results) console.log(`kept ${r.pass.label}: ${r.dir}`);
  cleanUp();
  if (failed.length > 0 || otherFailures.length > 0) {
    console.error(`Android build check failed (${seconds} s)`);
    process.exit(1);
  }

  const [first, ...others] = results;
  const { expected } = first.pass;
  const { permissions } = first;
  if (!permissions) throw new Error('the defaults pass read no permissions');
  console.log(`Android build check passed (${seconds} s, ${results.length} prebuild passes)`);
  console.log(
    `  ${expected.androidPackage} ${expected.versionName} (${expected.versionCode}), ` +
      `AdMob app ${expected.admobAppId}, app measurement delayed until the SDK starts, allowBackup off, rotation free, "${expected.appName}"`,
  );
  console.log(
    `  permissions: ${permissions.requested.join(', ')}; ` +
      `blocked: ${permissions.blocked.map((p) => p.split('.').pop()).join(', ')}`,
  );
  console.log(
    '  release builds minified with R8, consent keep rule in proguard-rules.pro, release ' +
      'signed with the upload key, icons and splash from assets/, eas.json profiles',
  );
  console.log(
    "  release guard before every release variant: stops Google's test ids, the consent QA " +
      'switch and the debug key, one line per setting, lets the release settings with the ' +
      'upload key through, and VELMORA_UNSHIPPABLE_RELEASE=1 from the environment through ' +
      'with a warning (as 0, as a Gradle property or in a store build, never)',
  );
  console.log(`  userInterfaceStyle ${expected.userInterfaceStyle} applied by expo-system-ui`);
  console.log(
    `  links: ${expected.scheme}:// opens the app; with the release settings, ${SITE} too ` +
      '(autoVerify), and the export writes its assetlinks.json for the package and key',
  );
  console.log(
    `  fonts built in as res/font families: ${FONTS.map((f) => `"${f.family}" ${f.weight}`).join(', ')}`,
  );
  console.log('  expo install --check: Expo packages match the SDK');
  if (bundle?.bytes !== undefined) console.log(`  ${describeBundle(bundle)}`);
  if (start?.runs) console.log(`  ${describeStart(start)}`);
  for (const result of others) {
    const { label, refusedFor, expected: e } = result.pass;
    console.log(
      refusedFor
        ? `  ${label}: stopped, naming ${refusedFor.join(', ')}`
        : `  ${label}: ${e.androidPackage} ${e.versionName} (${e.versionCode}), ` +
            `AdMob app ${e.admobAppId}, its own ad units embedded`,
    );
  }
}

main().catch((error) => {
  cleanUp();
  console.error(`✗ the Android build check itself failed: ${error.stack ?? error}`);
  process.exit(1);
});
