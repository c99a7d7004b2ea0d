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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1f1147',
    },
    allowBackup: false,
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
  ],
  extra: {
    androidPackage,
    storeHost,
    interstitialUnitId,
    bannerUnitId,
    adContentUrl,
    webTestAds,
  },
});
