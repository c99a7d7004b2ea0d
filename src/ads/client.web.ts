// Web counterpart of ./client.native.ts. The web build carries no ads SDK: it
// talks to a local test-ads client so the app behaves as it does on a phone.
import type { AdsClient } from './types';

export function platformAdsClient(): AdsClient {
  return {
    initialize: async () => ({}),
  };
}
