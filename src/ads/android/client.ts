import { Dimensions } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { AndroidAdView } from './adView';
import { AndroidBannerAd } from './banner';
import type { CanRequestAds } from './consentGate';
import { loadInterstitial } from './interstitial';
import { anchoredAdaptiveSize } from '../adaptiveSize';
import type { AdsClient } from '../types';

/**
 * The ads client over the Google Mobile Ads binding. Unlike the other clients it
 * requests ads only when `canRequestAds` allows it: a refused request reaches the
 * slots as a failed load, so they need not know about consent.
 */
export function createAndroidAdsClient({
  canRequestAds,
}: {
  canRequestAds: CanRequestAds;
}): AdsClient {
  return {
    initialize: async () => mobileAds().initialize(),
    loadInterstitial: (unitId, request, callbacks) =>
      loadInterstitial(unitId, request, callbacks, canRequestAds),
    // The binding sizes an adaptive banner only as it loads, so estimate it the same way.
    getAnchoredAdaptiveBannerSize: async (width) =>
      anchoredAdaptiveSize(width, Dimensions.get('window').height),
    createBanner: (unitId, size, request, listener) =>
      new AndroidBannerAd(unitId, size, request, listener, canRequestAds),
    AdView: AndroidAdView,
  };
}
