import { Dimensions } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { AndroidBannerAd } from './banner';
import { consentGatedStart } from './consentGate';
import type { AdsConsentGate } from '../../consent/types';
import { componentOnFirstUse, onFirstUse } from '../../platform/firstUse';
import type { Logger } from '../../platform/logger';
import { anchoredAdaptiveSize } from '../adaptiveSize';
import { adsStartFailureLine } from '../startFailure';
import type { AdsClient } from '../types';

// Home shows no banner and preloads its interstitial only once it is drawn: the banner view
// is first drawn on a category screen, the loader first runs after consent allows ads.
/* eslint-disable @typescript-eslint/no-require-imports */
const AdView = componentOnFirstUse(
  'AndroidAdView',
  () => (require('./adView') as typeof import('./adView')).AndroidAdView,
);
const interstitials = onFirstUse(
  () => require('./interstitial') as typeof import('./interstitial'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The ads client over the Google Mobile Ads binding. Unlike the other clients it starts the
 * SDK and requests ads only once consent allows them: until then a request waits (it is
 * neither refused nor retried), so the slots need not know about consent.
 */
export function createAndroidAdsClient({
  consent,
  logger,
}: {
  consent: AdsConsentGate;
  logger: Logger;
}): AdsClient {
  const sdk = consentGatedStart(consent, () => mobileAds().initialize());
  return {
    // Consent kept from an earlier session may be used at once, and the launch waits for
    // the SDK; otherwise it starts the moment this launch's consent allows ads.
    initialize: async () => {
      if (await consent.keptConsentAllowsAds()) return sdk.start();
      consent.whenAdsAllowed(() => {
        sdk.start().catch((error: unknown) => logger.log(adsStartFailureLine(error)));
      });
    },
    loadInterstitial: (unitId, request, callbacks) =>
      sdk.whenAdsMayLoad(() => interstitials().loadInterstitial(unitId, request, callbacks)),
    // The binding sizes an adaptive banner only as it loads, so estimate it the same way.
    getAnchoredAdaptiveBannerSize: async (width) =>
      anchoredAdaptiveSize(width, Dimensions.get('window').height),
    createBanner: (unitId, size, request, listener) =>
      new AndroidBannerAd(unitId, size, request, listener, sdk.whenAdsMayLoad),
    AdView,
  };
}
