// The last word on a release build: Gradle runs this before every release variant
// (bundleRelease, assembleRelease; the task plugins/withReleaseGuard.js adds), whatever the
// shell holds. app.config.ts refuses test ids only when told it is a release
// (VELMORA_RELEASE=1), and Gradle evaluates the config again while it builds, so a shell
// without the settings would otherwise embed Google's test ads; an app signed with the
// debug key would only be refused by Google Play at upload, and one with the consent QA
// switch would show every user the form as if in the EEA. This reads what the build really
// carries: the config it embeds, the manifest prebuild wrote, and the key the release
// variant resolves (plugins/withReleaseGuard.js works it out).
//
//   node plugins/releaseGuard.js --app-config <file> --manifest <file> --signing upload|debug
//     [--opt-out-property <value>]
//
// VELMORA_UNSHIPPABLE_RELEASE=1 in the environment, and only there and only as 1, lets a test
// build of the release variant through, with a line saying it must never ship. A store
// build (the embedded config's storeBuild) is refused with it, and with the same name given
// as a Gradle property (--opt-out-property: what Gradle's -P, gradle.properties or an
// ORG_GRADLE_PROJECT_ variable hold), which is never read as the opt-out.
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
  const extra = appConfig.extra ?? {};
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
    const id = extra[key];
    if (isTestId(id)) {
      lines.push(`${name}: the build embeds ${id}, one of Google's test ids: set your own unit`);
    }
  }
  // A true value only: a config that does not say is a build that has not asked for it.
  if (extra.consentDebugEea === true) {
    lines.push(
      "VELMORA_CONSENT_DEBUG_EEA: the build embeds the consent form's QA switch (the EEA as " +
        'debug geography), which would place every user in the EEA: unset it',
    );
  }
  if (typeof extra.consentTestDeviceId === 'string' && extra.consentTestDeviceId !== '') {
    lines.push(
      `VELMORA_CONSENT_TEST_DEVICE_ID: the build embeds the test device ${extra.consentTestDeviceId} ` +
        "of the consent form's QA switch: unset it",
    );
  }
  if (signing !== 'upload') {
    lines.push(
      'VELMORA_UPLOAD_STORE_FILE: not set, so this release is signed with the debug key, ' +
        'which Google Play refuses: give the upload key (and its three other properties)',
    );
  }
  return lines;
}

function argument(args, name, { optional = false } = {}) {
  const at = args.indexOf(name);
  if (at < 0 || at + 1 >= args.length) {
    if (optional) return undefined;
    throw new Error(`releaseGuard: ${name} is missing`);
  }
  return args[at + 1];
}

/**
 * Why the opt-out cannot apply, one line per way it was given; none when it may. A store
 * build never opts out; a Gradle property is never the opt-out, so it is named only where
 * it could mislead, in a store build.
 */
function optOutRefusals({ storeBuild, fromEnvironment, fromProperty }) {
  if (!storeBuild) return [];
  const lines = [];
  if (fromEnvironment !== undefined && fromEnvironment !== '' && fromEnvironment !== '0') {
    lines.push(
      `${OPT_OUT}: set to ${JSON.stringify(fromEnvironment)} in the environment of a store ` +
        'build (VELMORA_RELEASE=1 or the EAS production profile), which always ships: unset it',
    );
  }
  if (fromProperty !== undefined && fromProperty !== '') {
    lines.push(
      `${OPT_OUT}: given as a Gradle property (-P, gradle.properties or ORG_GRADLE_PROJECT_) ` +
        'to a store build, which always ships: remove it',
    );
  }
  return lines;
}

function main(args, env) {
  const appConfig = JSON.parse(fs.readFileSync(argument(args, '--app-config'), 'utf8'));
  const fromEnvironment = env[OPT_OUT];
  const storeBuild = appConfig.extra?.storeBuild === true;
  const lines = [
    ...refusals({
      appConfig,
      manifest: fs.readFileSync(argument(args, '--manifest'), 'utf8'),
      signing: argument(args, '--signing'),
    }),
    ...optOutRefusals({
      storeBuild,
      fromEnvironment,
      fromProperty: argument(args, '--opt-out-property', { optional: true }),
    }),
  ];
  if (lines.length === 0) return 0;
  if (fromEnvironment === '1' && !storeBuild) {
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
      storeBuild
        ? 'A store build cannot be let through: give it what each line asks for.'
        : `For a test build of the release variant that will never ship, set ${OPT_OUT}=1 in the environment.`,
    ].join('\n'),
  );
  return 1;
}

module.exports = { GOOGLE_SAMPLE_PUBLISHER, OPT_OUT, refusals, optOutRefusals, main };

if (require.main === module) process.exitCode = main(process.argv.slice(2), process.env);
