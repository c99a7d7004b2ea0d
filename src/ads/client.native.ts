// Android counterpart of ./client.web.ts: the real Google Mobile Ads binding.
import { createAndroidAdsClient } from './android/client';
import type { AdsClient, PlatformAdsDeps } from './types';

export function platformAdsClient(deps: PlatformAdsDeps): AdsClient {
  return createAndroidAdsClient(deps);
}
