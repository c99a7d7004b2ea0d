import { FakeAdsClient, type FakeInterstitialAd } from '../test/fakes/adsClient';
import {
  INTERSTITIAL_RETRY_LIMIT,
  InterstitialSlot,
  interstitialRequest,
} from './interstitialSlot';
import { retryDelayMs } from '../platform/backoff';

function startSlot() {
  const ads = new FakeAdsClient();
  const slot = new InterstitialSlot(ads, 'unit-i');
  slot._createInterstitialAd();
  const loads = () => ads.calls.filter((call) => call === 'load interstitial').length;
  /** Fails the outstanding load, then waits out the backoff before the retry. */
  const failAndWait = () => {
    ads.finishInterstitialLoad(false);
    jest.advanceTimersByTime(retryDelayMs(slot._loadAttempts));
  };
  return { ads, slot, loads, failAndWait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('interstitial slot loading', () => {
  test('asks for the fixed unit and request, and holds a loaded ad in immersive mode', () => {
    const { ads, slot } = startSlot();
    expect(ads.interstitialLoads[0]).toMatchObject({
      unitId: 'unit-i',
      request: { keywords: ['foo', 'bar'], nonPersonalizedAds: true },
    });
    expect(interstitialRequest.contentUrl).toMatch(/^https:\/\//);
    const ad = ads.finishInterstitialLoad(true);
    expect(slot._interstitialAd).toBe(ad);
    expect(ad?.immersive).toBe(true);
  });

  test('a success after three failures resets the count, and the next failure counts from 1', () => {
    const { ads, slot, failAndWait } = startSlot();
    failAndWait();
    failAndWait();
    failAndWait();
    expect(slot._loadAttempts).toBe(3);
    const ad = ads.finishInterstitialLoad(true)!;
    expect(slot._loadAttempts).toBe(0);

    slot._showInterstitialAd();
    ad.dismiss();
    ads.finishInterstitialLoad(false);
    expect(slot._loadAttempts).toBe(1);
  });

  test('waits out the backoff before each retry', () => {
    const { ads, loads } = startSlot();
    ads.finishInterstitialLoad(false);
    jest.advanceTimersByTime(999);
    expect(loads()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(loads()).toBe(2);
    ads.finishInterstitialLoad(false);
    jest.advanceTimersByTime(1999);
    expect(loads()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(loads()).toBe(3);
  });

  test.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [8, 128_000],
    [9, 240_000],
    [INTERSTITIAL_RETRY_LIMIT - 1, 240_000],
  ])('after %i failures the retry waits %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay);
  });

  test.each([
    ['the 9,999,999th failure retries', INTERSTITIAL_RETRY_LIMIT - 2, 2],
    ['the 10,000,000th failure does not', INTERSTITIAL_RETRY_LIMIT - 1, 1],
  ])('%s', (_, before, expectedLoads) => {
    const { slot, loads, failAndWait } = startSlot();
    slot._loadAttempts = before;
    failAndWait();
    expect(slot._loadAttempts).toBe(before + 1);
    jest.advanceTimersByTime(retryDelayMs(INTERSTITIAL_RETRY_LIMIT));
    expect(loads()).toBe(expectedLoads);
  });
});

describe('interstitial slot showing', () => {
  test('shows the held ad once; a second request before a new load shows nothing', () => {
    const { ads, slot } = startSlot();
    const ad = ads.finishInterstitialLoad(true)!;
    slot._showInterstitialAd();
    expect(slot._interstitialAd).toBeNull();
    slot._showInterstitialAd();
    expect(ad.shows).toBe(1);
  });

  test.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
    ['failing to show', (ad: FakeInterstitialAd) => ad.failToShow()],
  ])('an ad %s is disposed and exactly one new load starts', (_, finish) => {
    const { ads, slot, loads } = startSlot();
    const ad = ads.finishInterstitialLoad(true)!;
    slot._showInterstitialAd();
    finish(ad);
    // A late second report of the same ad changes nothing.
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(loads()).toBe(2);
    expect(ads.ledger.doubleDisposals).toBe(0);
  });
});

describe('interstitial slot after its screen closed', () => {
  test.each([
    [
      'disposes the held ad',
      (ads: FakeAdsClient, slot: InterstitialSlot) => {
        ads.finishInterstitialLoad(true);
        slot.close();
      },
    ],
    [
      'disposes an ad that loads after the close',
      (ads: FakeAdsClient, slot: InterstitialSlot) => {
        slot.close();
        ads.finishInterstitialLoad(true);
      },
    ],
    [
      'disposes a shown ad when it is dismissed, without loading another',
      (ads: FakeAdsClient, slot: InterstitialSlot) => {
        const ad = ads.finishInterstitialLoad(true)!;
        slot._showInterstitialAd();
        slot.close();
        ad.dismiss();
      },
    ],
    [
      'starts no retry that was waiting',
      (ads: FakeAdsClient, slot: InterstitialSlot) => {
        ads.finishInterstitialLoad(false);
        slot.close();
        jest.advanceTimersByTime(retryDelayMs(INTERSTITIAL_RETRY_LIMIT));
      },
    ],
  ])('%s', (_, script) => {
    const { ads, slot, loads } = startSlot();
    script(ads, slot);
    expect(slot._interstitialAd).toBeNull();
    expect(ads.ledger.counts().held).toBe(0);
    expect(ads.ledger.doubleDisposals).toBe(0);
    expect(loads()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancels the load still under way, and none that has answered', () => {
    const { ads, slot } = startSlot();
    const first = ads.interstitialLoads[0];
    ads.finishInterstitialLoad(false);
    jest.advanceTimersByTime(retryDelayMs(1));
    const second = ads.interstitialLoads[0];
    slot.close();
    expect([first.cancelled, second.cancelled]).toEqual([false, true]);
  });
});
