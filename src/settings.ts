import Constants from 'expo-constants';

// Build-time settings, baked in by app.config.ts. Nothing here changes at run time.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<
  Record<'androidPackage' | 'storeHost', string>
>;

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
