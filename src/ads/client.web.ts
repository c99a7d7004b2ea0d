// Web counterpart of ./client.native.ts: the browser has no Google Mobile Ads SDK, so the
// web build talks to a local test-ads client and behaves as a phone would without network.
import type { AdsClient, PlatformAdsDeps } from './types';
import { watchForStaleAdEntries } from './web/historyEntry';
import { TestAdsClient } from './web/testAdsClient';
import { testAdsMode } from './web/testAdsMode';

declare global {
  // The test ads handed out, for a developer at the console and for the browser tests.
  var velmoraTestAds: TestAdsClient | undefined;
}

// The test ads need no consent and log nothing of their own.
export function platformAdsClient({ focusTopScreen }: PlatformAdsDeps): AdsClient {
  const client = new TestAdsClient(testAdsMode(globalThis.location?.search), focusTopScreen);
  globalThis.velmoraTestAds = client;
  // An ad's history entry from before a reload is no longer any ad's.
  if (typeof window !== 'undefined') watchForStaleAdEntries();
  return client;
}
