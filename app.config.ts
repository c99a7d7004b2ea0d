import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each has a safe default so a plain checkout builds and
// runs with Google's sample ids; a store build sets them in the environment.
const env = (name: string, fallback: string) => process.env[name] || fallback;

const androidPackage = env('VELMORA_ANDROID_PACKAGE', 'com.velmora.app');
const storeHost = env('VELMORA_STORE_HOST', 'play.google.com');
// Google's sample AdMob app id: fine for development, never for a release.
const androidAppId = env('VELMORA_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
// Google's test ad units, which always fill with test ads, until a release sets its own.
const interstitialUnitId = env(
  'VELMORA_INTERSTITIAL_UNIT_ID',
  'ca-app-pub-3940256099942544/1033173712',
);
const bannerUnitId = env('VELMORA_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741');
// The page interstitial requests say the app's content is about; empty means the store page.
const adContentUrl = env('VELMORA_AD_CONTENT_URL', '');
// The web build's local test ads: "fill", "nofill" or "slow" (a page can override it
// with ?ads=...).
const webTestAds = env('VELMORA_WEB_TEST_ADS', 'fill');
// EAS builds need the project's id from expo.dev; local builds do without.
const easProjectId = process.env.VELMORA_EAS_PROJECT_ID;

// The store shows the version name; Google Play orders uploads by the version code,
// which must grow with every upload.
const versionName = env('VELMORA_VERSION_NAME', '1.0.0');
const versionCodeSetting = env('VELMORA_VERSION_CODE', '1');
// An EAS production build, or a local store build that says so.
const release =
  process.env.EAS_BUILD_PROFILE === 'production' || process.env.VELMORA_RELEASE === '1';

// A bad value here would only surface as a Gradle error, a rejected upload or an app
// that crashes at start (the ads SDK refuses a malformed app id), so stop at once.
function invalid(name: string, value: string, expected: string): never {
  throw new Error(`${name} is "${value}"; it must be ${expected}.`);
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

// Google's sample publisher: every id under it serves test ads only, and earns nothing.
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const adIdsStillTest = [
  ['VELMORA_ADMOB_APP_ID', androidAppId],
  ['VELMORA_INTERSTITIAL_UNIT_ID', interstitialUnitId],
  ['VELMORA_BANNER_UNIT_ID', bannerUnitId],
].filter(([, value]) => value.startsWith(GOOGLE_SAMPLE_PUBLISHER));

// Expo evaluates this file several times per command; one warning per process is enough.
const warnedKey = Symbol.for('velmora.releaseTestAdsWarned');
const processFlags = globalThis as unknown as Record<symbol, boolean | undefined>;
if (release && adIdsStillTest.length > 0 && !processFlags[warnedKey]) {
  processFlags[warnedKey] = true;
  const rule = '='.repeat(78);
  console.warn(
    [
      '',
      rule,
      'VELMORA RELEASE BUILD WITH GOOGLE TEST ADS',
      'This is a release build, but these settings still hold Google sample ids, so',
      'the app would show test ads only and earn nothing:',
      ...adIdsStillTest.map(([name, value]) => `  ${name.padEnd(30)} ${value}`),
      "Set them to your AdMob app's ids (README: Building the Android app).",
      rule,
      '',
    ].join('\n'),
  );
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
  android: {
    package: androidPackage,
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
    'expo-font',
    ['react-native-google-mobile-ads', { androidAppId }],
    './plugins/withConsentKeepRule.js',
    './plugins/withReleaseSigning.js',
  ],
  extra: {
    androidPackage,
    storeHost,
    interstitialUnitId,
    bannerUnitId,
    adContentUrl,
    webTestAds,
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
