// Android counterpart of ./client.web.ts: the real Google Mobile Ads binding.
import { createAndroidAdsClient } from './android/client';
import type { AdsClient } from './types';
import { canRequestAds } from '../consent/nativeSide.native';

export function platformAdsClient(): AdsClient {
  return createAndroidAdsClient({ canRequestAds });
}
