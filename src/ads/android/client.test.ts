// When the Android ads client starts the Google Mobile Ads SDK: only once consent allows
// ads, and before any ad request. The binding's JavaScript is real; its native module is
// the fake of src/test/setup.ts.
import { TurboModuleRegistry } from 'react-native';

import { nativeInterstitials, settle } from '../../test/fakes/adsBinding';
import { createAndroidAdsClient } from './client';
import { MemoryLogger } from '../../test/fakes/logger';
import { FakeAdsConsent } from '../../test/fakes/adsConsent';
import { adsStartFailures } from '../../test/adsStartFailures';

const nativeAds = TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsModule') as unknown as Record<
  string,
  jest.Mock
>;
const noCallbacks = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };

function started(consent: FakeAdsConsent) {
  const logger = new MemoryLogger();
  const client = createAndroidAdsClient({ consent, logger });
  return { client, logger, requestAd: () => client.loadInterstitial('unit', {}, noCallbacks) };
}

beforeEach(() => {
  nativeInterstitials.interstitialLoad.mockImplementation(() => undefined);
});

test('consent kept from an earlier session: the SDK starts at launch, and the launch waits for it', async () => {
  let answer!: (status: object) => void;
  nativeAds.initialize.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { client } = started(new FakeAdsConsent({ kept: true }));
  let launched = false;
  void client.initialize().then(() => (launched = true));
  await settle();
  expect(nativeAds.initialize).toHaveBeenCalledTimes(1);
  expect(launched).toBe(false);
  answer({});
  await settle();
  expect(launched).toBe(true);
});

test('no consent yet: the launch waits for nothing, and the SDK starts once consent allows ads, before the first request', async () => {
  let answer!: (status: object) => void;
  nativeAds.initialize.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const consent = new FakeAdsConsent();
  const { client, requestAd } = started(consent);
  await client.initialize();
  requestAd();
  await settle();
  expect(nativeAds.initialize).not.toHaveBeenCalled();

  consent.allow();
  await settle();
  expect(nativeAds.initialize).toHaveBeenCalledTimes(1);
  // No ad request before the SDK has answered.
  expect(nativeInterstitials.interstitialLoad).not.toHaveBeenCalled();
  answer({});
  await settle();
  expect(nativeInterstitials.interstitialLoad).toHaveBeenCalledTimes(1);
  requestAd();
  await settle();
  expect(nativeAds.initialize).toHaveBeenCalledTimes(1);
});

test('consent that never allows ads: the SDK is never started and nothing is requested', async () => {
  const { client, requestAd } = started(new FakeAdsConsent());
  await client.initialize();
  requestAd();
  await settle();
  expect(nativeAds.initialize).not.toHaveBeenCalled();
  expect(nativeInterstitials.interstitialLoad).not.toHaveBeenCalled();
});

test.each(adsStartFailures)(
  'a later start that fails (%s) is logged once, and ads are requested all the same',
  async (_, initialize, text) => {
    nativeAds.initialize.mockImplementation(initialize);
    const consent = new FakeAdsConsent();
    const { client, logger, requestAd } = started(consent);
    await client.initialize();
    requestAd();
    consent.allow();
    await settle();
    expect(logger.lines).toEqual(['Error initializing Google Mobile Ads: ' + text]);
    expect(nativeInterstitials.interstitialLoad).toHaveBeenCalledTimes(1);
  },
);
