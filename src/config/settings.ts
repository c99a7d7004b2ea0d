import Constants from 'expo-constants';

// Build-time settings. app.config.ts states each one and its default; every build embeds
// the config it evaluated, and this reads them back from there. Nothing changes at run time.
const extra: Readonly<Record<string, unknown>> = Constants.expoConfig?.extra ?? {};

function read<T extends 'string' | 'boolean'>(
  key: string,
  type: T,
): T extends 'string' ? string : boolean {
  const value = extra[key];
  if (typeof value !== type) {
    // Only a build that lost its embedded config gets here; carrying on would request ads
    // for units nobody chose.
    throw new Error(
      `The app config has no ${type} "extra.${key}" (found ${JSON.stringify(value)}): ` +
        'app.config.ts sets it, so this build did not embed the config it evaluated',
    );
  }
  return value as T extends 'string' ? string : boolean;
}

/** The store's app-details page for this app. */
export const storeListingUrl = read('storeListingUrl', 'string');

export const shareText =
  'I am sharing this app to you so that you can download it on playstore ' + storeListingUrl;

/** Ad units: Google's test units unless the build names its own. */
export const interstitialUnitId = read('interstitialUnitId', 'string');
export const bannerUnitId = read('bannerUnitId', 'string');

/** The page interstitial requests name as the app's content. */
export const adContentUrl = read('adContentUrl', 'string');

/** How the web build's local test ads behave by default: "fill", "nofill" or "slow". */
export const webTestAds = read('webTestAds', 'string');

/**
 * The consent call's arguments: false and "" unless a test build asks for the form as in
 * the EEA (and, on a phone, names its test device). Store builds refuse both.
 */
export const consentIsForTest = read('consentDebugEea', 'boolean');
export const consentTestDeviceId = read('consentTestDeviceId', 'string');

/**
 * The published web site's address ("https://velmora.example"), or "" when there is none:
 * its addresses then open the app too, and a shared spell links there.
 */
export const siteUrl = read('siteUrl', 'string');
