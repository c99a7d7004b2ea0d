import Constants from 'expo-constants';

// Build-time settings, baked in by app.config.ts. Nothing here changes at run time.
type Extra = Partial<
  Record<
    | 'androidPackage'
    | 'storeHost'
    | 'interstitialUnitId'
    | 'bannerUnitId'
    | 'adContentUrl'
    | 'webTestAds',
    string
  >
>;
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const androidPackage = extra.androidPackage ?? 'com.velmora.app';
export const storeHost = extra.storeHost ?? 'play.google.com';

/** The store's app-details page for this app. */
export function storeListingUrl(): string {
  const url = new URL(`https://${storeHost}/store/apps/details`);
  url.searchParams.set('id', androidPackage);
  return url.toString();
}

export const shareText =
  'I am sharing this app to you so that you can download it on playstore ' + storeListingUrl();

/** Ad units: Google's test units unless the build names its own. */
export const interstitialUnitId =
  extra.interstitialUnitId ?? 'ca-app-pub-3940256099942544/1033173712';
export const bannerUnitId = extra.bannerUnitId ?? 'ca-app-pub-3940256099942544/9214589741';

/** The page interstitial requests name as the app's content. */
export const adContentUrl = extra.adContentUrl || storeListingUrl();

/** How the web build's local test ads behave by default: "fill", "nofill" or "slow". */
export const webTestAds = extra.webTestAds ?? 'fill';
