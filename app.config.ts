import type { ConfigContext, ExpoConfig } from 'expo/config';

import appFonts from './fonts/fonts.json';

// Build-time settings. Each has a safe default so a plain checkout builds and
// runs with Google's sample ids; a store build sets them in the environment.
const env = (name: string, fallback: string) => process.env[name] || fallback;

const androidPackage = env('VELMORA_ANDROID_PACKAGE', 'com.velmora.app');
const storeHost = env('VELMORA_STORE_HOST', 'play.google.com');
const storeListing = new URL(`https://${storeHost}/store/apps/details`);
storeListing.searchParams.set('id', androidPackage);
const storeListingUrl = storeListing.toString();

// Google's sample AdMob app id and test units: they always fill with test ads and earn
// nothing. Fine for development, never for a release.
const googleTestIds = {
  VELMORA_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  VELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  VELMORA_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741',
};
type AdIdSetting = keyof typeof googleTestIds;
// Every id under Google's sample publisher serves test ads only.
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
// A build for testers says so with VELMORA_GOOGLE_TEST_ADS=1 and then gets Google's test
// ids whatever its environment holds: testers must never see (or tap) the app's real ads.
const googleTestAds = flag('VELMORA_GOOGLE_TEST_ADS');
const adId = (name: AdIdSetting) =>
  googleTestAds ? googleTestIds[name] : env(name, googleTestIds[name]);
const androidAppId = adId('VELMORA_ADMOB_APP_ID');
const interstitialUnitId = adId('VELMORA_INTERSTITIAL_UNIT_ID');
const bannerUnitId = adId('VELMORA_BANNER_UNIT_ID');
// The page interstitial requests say the app's content is about: the store page unless set.
const adContentUrl = env('VELMORA_AD_CONTENT_URL', storeListingUrl);
// The web build's local test ads: "fill", "nofill" or "slow" (a page can override it
// with ?ads=...).
const webTestAds = env('VELMORA_WEB_TEST_ADS', 'fill');
// The consent form's QA switch: Google shows the form only to users it places in the EEA,
// so a tester elsewhere asks for the EEA as a debug geography. It applies on emulators
// and on the devices named by their hashed id (the consent SDK logs it at start).
const consentDebugEea = flag('VELMORA_CONSENT_DEBUG_EEA');
const consentTestDeviceId = process.env.VELMORA_CONSENT_TEST_DEVICE_ID ?? '';
// EAS builds need the project's id from expo.dev; local builds do without.
const easProjectId = process.env.VELMORA_EAS_PROJECT_ID;
// The app's own link scheme: velmora://love-spell/get-ex-back-spell opens that spell.
const appScheme = 'velmora';
// The web site's address, when the site is published: its addresses then open the app too
// (verified App Links), and a shared spell links there. Unset, only the scheme is registered.
const siteUrl = process.env.VELMORA_SITE_URL ?? '';
// The SHA-256 fingerprint of the key Google Play signs the app with (Play Console, App
// integrity), which the site's /.well-known/assetlinks.json names so Android verifies the
// links as the app's.
const releaseCertSha256 = (process.env.VELMORA_RELEASE_CERT_SHA256 ?? '').toUpperCase();

// The store shows the version name; Google Play orders uploads by the version code,
// which must grow with every upload.
const versionName = env('VELMORA_VERSION_NAME', '1.0.0');
const versionCodeSetting = env('VELMORA_VERSION_CODE', '1');
// An EAS production build, or a local store build that says so.
const release =
  process.env.EAS_BUILD_PROFILE === 'production' || process.env.VELMORA_RELEASE === '1';
// A release-variant build that will never ship (testers, a device): the release guard in
// Gradle lets it through (plugins/releaseGuard.js).
const unshippableRelease = flag('VELMORA_UNSHIPPABLE_RELEASE');

// A bad value here would only surface as a Gradle error, a rejected upload or an app
// that crashes at start (the ads SDK refuses a malformed app id), so stop at once.
function invalid(name: string, value: string, expected: string): never {
  throw new Error(`${name} is "${value}"; it must be ${expected}.`);
}
function flag(name: string): boolean {
  const value = process.env[name] ?? '';
  if (!['', '0', '1'].includes(value)) invalid(name, value, '1 (on), or 0 or unset (off)');
  return value === '1';
}
if (!/^[0-9A-Za-z][0-9A-Za-z.+-]*$/.test(versionName)) {
  invalid('VELMORA_VERSION_NAME', versionName, 'a version such as 1.2.0');
}
if (!/^[1-9]\d{0,9}$/.test(versionCodeSetting) || Number(versionCodeSetting) > 2100000000) {
  invalid('VELMORA_VERSION_CODE', versionCodeSetting, 'a whole number from 1 to 2100000000');
}
const versionCode = Number(versionCodeSetting);
if (!/^ca-app-pub-\d{16}~\d+$/.test(androidAppId)) {
  invalid('VELMORA_ADMOB_APP_ID', androidAppId, 'an AdMob app id, ca-app-pub-<16 digits>~<digits>');
}
for (const [name, value] of [
  ['VELMORA_INTERSTITIAL_UNIT_ID', interstitialUnitId],
  ['VELMORA_BANNER_UNIT_ID', bannerUnitId],
]) {
  if (!/^ca-app-pub-\d{16}\/\d+$/.test(value)) {
    invalid(name, value, 'an AdMob ad unit id, ca-app-pub-<16 digits>/<digits>');
  }
}
if (!/^https?:\/\/[^\s/]+\S*$/.test(adContentUrl)) {
  invalid('VELMORA_AD_CONTENT_URL', adContentUrl, 'an http(s) address');
}
// The ads binding refuses a longer one on every request, so no interstitial would load.
const CONTENT_URL_LIMIT = 512;
if (adContentUrl.length > CONTENT_URL_LIMIT) {
  invalid(
    'VELMORA_AD_CONTENT_URL',
    `${adContentUrl.slice(0, 40)}…`,
    `at most ${CONTENT_URL_LIMIT} characters long (it has ${adContentUrl.length})`,
  );
}
if (
  siteUrl !== '' &&
  !/^https:\/\/[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(siteUrl)
) {
  invalid(
    'VELMORA_SITE_URL',
    siteUrl,
    "the site's https address, such as https://velmora.example (no path, no slash at the end)",
  );
}
if (releaseCertSha256 !== '' && !/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(releaseCertSha256)) {
  invalid(
    'VELMORA_RELEASE_CERT_SHA256',
    releaseCertSha256,
    'a SHA-256 certificate fingerprint, 32 pairs of hexadecimal digits joined by colons',
  );
}
if (releaseCertSha256 !== '' && siteUrl === '') {
  invalid(
    'VELMORA_SITE_URL',
    '',
    "set with VELMORA_RELEASE_CERT_SHA256: the fingerprint only serves the site's links",
  );
}
if (consentTestDeviceId !== '' && !/^[0-9A-Fa-f]{32}$/.test(consentTestDeviceId)) {
  invalid(
    'VELMORA_CONSENT_TEST_DEVICE_ID',
    consentTestDeviceId,
    'the hashed device id the consent SDK logs (32 hexadecimal digits)',
  );
}
// The consent call takes the device id only together with the EEA geography.
if (consentTestDeviceId !== '' && !consentDebugEea) {
  invalid(
    'VELMORA_CONSENT_DEBUG_EEA',
    process.env.VELMORA_CONSENT_DEBUG_EEA ?? '',
    '1 when VELMORA_CONSENT_TEST_DEVICE_ID is set (the device id only applies with it)',
  );
}

// A store build with test ids would show test ads and earn nothing, and one with the
// consent QA switch would show every user the form as if in the EEA: refuse both, one
// line per setting, before anything is built.
if (release) {
  const refusals = [
    ...(Object.keys(googleTestIds) as AdIdSetting[])
      .filter((name) => adId(name).startsWith(GOOGLE_SAMPLE_PUBLISHER))
      .map(
        (name) => `${name} is ${adId(name)}, one of Google's test ids: set your AdMob app's own`,
      ),
    ...(googleTestAds
      ? ["VELMORA_GOOGLE_TEST_ADS is 1: a store build must not ask for Google's test ads"]
      : []),
    ...(consentDebugEea
      ? ["VELMORA_CONSENT_DEBUG_EEA is 1: the consent form's QA switch is for test builds only"]
      : []),
    ...(consentTestDeviceId
      ? [
          "VELMORA_CONSENT_TEST_DEVICE_ID is set: the consent form's QA switch is for test builds only",
        ]
      : []),
    ...(unshippableRelease
      ? ['VELMORA_UNSHIPPABLE_RELEASE is 1: a store build must not turn off the release guard']
      : []),
  ];
  if (refusals.length > 0) {
    throw new Error(
      [
        'This is a release build (VELMORA_RELEASE=1 or the EAS production profile), so it stops here:',
        ...refusals.map((line) => `  ${line}`),
        'docs/android-release.md: the settings of a release build.',
      ].join('\n'),
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: versionName,
  // No fixed orientation: the app lays out for portrait and landscape, and the
  // banner reloads at the new width when the device turns.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: appScheme,
  android: {
    package: androidPackage,
    // The site's addresses open the app where they name a screen, once Android has checked
    // the site's assetlinks.json (autoVerify); velmora:// links come from `scheme` above.
    ...(siteUrl
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: new URL(siteUrl).host }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1f1147',
    },
    allowBackup: false,
    // The ads and consent SDKs bring what they need (network state, advertising id)
    // in their own manifests. The template's storage, overlay and vibration
    // permissions, which expo-file-system also asks for, serve nothing here; blocking
    // them removes them from the merged manifest whatever library adds them.
    permissions: ['INTERNET'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'en-US',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#1f1147' },
    ],
    // Both families (fonts/fonts.json) are built into the Android app as font resources,
    // so text draws in them from the first frame and nothing loads them at start. The
    // family names are the ones the screens use; Cinzel Bold (OFL) stands in for "Moudy"
    // and is declared as its bold face, the weight the spell cards ask for.
    [
      'expo-font',
      {
        android: {
          fonts: appFonts.map(({ family, file, weight }) => ({
            fontFamily: family,
            fontDefinitions: [{ path: `./fonts/${file}`, weight }],
          })),
        },
      },
    ],
    // Applies userInterfaceStyle on Android: without it the light app sits under the
    // template's DayNight theme and turns dark with the system.
    'expo-system-ui',
    // The SDK would otherwise start app measurement as the app starts; delayed, it waits for
    // the SDK's own start, which the app makes only once consent allows ads.
    // The ads binding's plugin (plugins/withMobileAds.js says why it is wrapped).
    ['./plugins/withMobileAds.js', { androidAppId, delayAppMeasurementInit: true }],
    // R8 renames and drops classes inside Google's consent SDK (UMP) that it reaches only
    // indirectly, and the consent form then breaks in minified release builds.
    [
      'expo-build-properties',
      {
        android: {
          extraProguardRules: '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
        },
      },
    ],
    './plugins/withReleaseSigning.js',
    './plugins/withReleaseGuard.js',
  ],
  // What the app reads at run time (src/config/settings.ts); builds embed it with the config.
  extra: {
    storeListingUrl,
    siteUrl,
    releaseCertSha256,
    interstitialUnitId,
    bannerUnitId,
    adContentUrl,
    webTestAds,
    consentDebugEea,
    consentTestDeviceId,
    // The release guard refuses to let a store build through unshippable, however asked.
    storeBuild: release,
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
