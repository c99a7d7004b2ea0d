// Web counterpart of ./client.native.ts. The web build carries no ads SDK: it talks to a
// local test-ads client, so the app behaves as it does on a phone without the network.
import type { AdsClient } from './types';
import { TestAdsClient } from './web/testAdsClient';
import { testAdsMode } from './web/testAdsMode';

declare global {
  // The browser tests and the bench read the ledger from here.
  var velmoraTestAds: TestAdsClient | undefined;
}

export function platformAdsClient(): AdsClient {
  const client = new TestAdsClient(testAdsMode(globalThis.location?.search));
  globalThis.velmoraTestAds = client;
  return client;
}
