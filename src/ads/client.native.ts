// Android counterpart of ./client.web.ts: the real Google Mobile Ads binding.
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsClient } from './types';

export function platformAdsClient(): AdsClient {
  return {
    initialize: () => mobileAds().initialize(),
  };
}
