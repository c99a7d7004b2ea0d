// The last word on a release build: Gradle runs this before every release variant
// (bundleRelease, assembleRelease; the task plugins/withReleaseGuard.js adds), whatever the
// shell holds. app.config.ts refuses test ids only when told it is a release
// (VELMORA_RELEASE=1), and Gradle evaluates the config again while it builds, so a shell
// without the settings would otherwise embed Google's test ads; an app signed with the
// debug key would only be refused by Google Play at upload. This reads what the build
// really carries: the config it embeds and the manifest prebuild wrote.
//
//   node plugins/releaseGuard.js --app-config <file> --manifest <file> --signing upload|debug
//
// VELMORA_UNSHIPPABLE_RELEASE=1 (in the environment or as a Gradle property) lets a test
// build of the release variant through, with a line saying it must never ship.
const fs = require('node:fs');

/** Every id under Google's sample publisher serves test ads only. */
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const OPT_OUT = 'VELMORA_UNSHIPPABLE_RELEASE';

const isTestId = (id) => typeof id === 'string' && id.startsWith(GOOGLE_SAMPLE_PUBLISHER);

/** The AdMob app id a manifest declares, or null. */
function manifestAppId(manifest) {
  for (const [entry] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    if (entry.includes(`android:name="${ADMOB_APP_ID_KEY}"`)) {
      return entry.match(/android:value="([^"]*)"/)?.[1] ?? null;
    }
  }
  return null;
}

/**
 * Why this release cannot ship, one line per setting to give: `appConfig` is the config
 * the build embeds, `manifest` the text of its AndroidManifest.xml, `signing` which key
 * the release build type signs with.
 */
function refusals({ appConfig, manifest, signing }) {
  const lines = [];
  const appId = manifestAppId(manifest);
  if (appId === null) {
    lines.push(`AndroidManifest.xml has no ${ADMOB_APP_ID_KEY}: run npx expo prebuild --clean`);
  } else if (isTestId(appId)) {
    lines.push(
      `VELMORA_ADMOB_APP_ID: AndroidManifest.xml carries ${appId}, Google's sample app id: ` +
        "set your AdMob app's own, then run npx expo prebuild --platform android --clean",
    );
  }
  for (const [name, key] of [
    ['VELMORA_INTERSTITIAL_UNIT_ID', 'interstitialUnitId'],
    ['VELMORA_BANNER_UNIT_ID', 'bannerUnitId'],
  ]) {
    const id = appConfig.extra?.[key];
    if (isTestId(id)) {
      lines.push(`${name}: the build embeds ${id}, one of Google's test ids: set your own unit`);
    }
  }
  if (signing !== 'upload') {
    lines.push(
      'VELMORA_UPLOAD_STORE_FILE: not set, so this release is signed with the debug key, ' +
        'which Google Play refuses: give the upload key (and its three other properties)',
    );
  }
  return lines;
}

function argument(args, name) {
  const at = args.indexOf(name);
  if (at < 0 || at + 1 >= args.length) throw new Error(`releaseGuard: ${name} is missing`);
  return args[at + 1];
}

function main(args, env) {
  const unshippable = args.includes('--unshippable') || env[OPT_OUT] === '1';
  const lines = refusals({
    appConfig: JSON.parse(fs.readFileSync(argument(args, '--app-config'), 'utf8')),
    manifest: fs.readFileSync(argument(args, '--manifest'), 'utf8'),
    signing: argument(args, '--signing'),
  });
  if (lines.length === 0) return 0;
  if (unshippable) {
    console.warn(
      `Velmora: ${OPT_OUT}=1, so this release build goes through although it must never ` +
        `ship (${lines.length} reason${lines.length > 1 ? 's' : ''}: ` +
        `${lines.map((line) => line.split(':')[0]).join(', ')})`,
    );
    return 0;
  }
  console.error(
    [
      'Velmora: this release build cannot ship, so it stops here:',
      ...lines.map((line) => `  ${line}`),
      `For a test build of the release variant that will never ship, set ${OPT_OUT}=1.`,
    ].join('\n'),
  );
  return 1;
}

module.exports = { GOOGLE_SAMPLE_PUBLISHER, OPT_OUT, refusals, main };

if (require.main === module) process.exitCode = main(process.argv.slice(2), process.env);
