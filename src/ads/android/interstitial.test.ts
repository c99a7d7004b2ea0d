// The interstitial side of the Android ads client against the binding's own
// JavaScript; only its native modules are faked (src/test/setup.ts).
import {
  emitInterstitialEvent,
  lastNativeLoad,
  nativeInterstitials as native,
  settle,
} from '../../test/fakes/adsBinding';
import { createAndroidAdsClient } from './client';
import { MemoryLogger } from '../../test/fakes/logger';
import { FakeAdsConsent } from '../../test/fakes/adsConsent';
import type { AdRequest, InterstitialAd } from '../types';

const unitId = 'ca-app-pub-3940256099942544/1033173712';
const noFill = { code: 'no-fill', message: 'No ad to show.' };
const showError = {
  code: 'internal-error',
  message: 'The ad has already been shown.',
  phase: 'show' as const,
};

let consent: FakeAdsConsent;

beforeEach(() => {
  consent = new FakeAdsConsent({ allowed: true });
  native.interstitialLoad.mockImplementation(() => undefined);
  native.interstitialShow.mockImplementation(async () => null);
});

/** Loads one interstitial and records what its callbacks hear, in order. */
async function load(request: AdRequest = {}) {
  const heard: unknown[][] = [];
  let ad: InterstitialAd | undefined;
  const cancel = createAndroidAdsClient({ consent, logger: new MemoryLogger() }).loadInterstitial(
    unitId,
    request,
    {
      onAdLoaded: (loaded) => {
        ad = loaded;
        heard.push(['loaded']);
      },
      onAdFailedToLoad: (error) => heard.push(['failed to load', error]),
    },
  );
  await settle();
  return { heard, loadedAd: () => ad, cancel };
}

/** A loaded interstitial whose full-screen callbacks record into `heard`. */
async function loaded() {
  const { heard, loadedAd } = await load();
  const nativeLoad = lastNativeLoad();
  emitInterstitialEvent(nativeLoad, { type: 'loaded' });
  const ad = loadedAd();
  if (!ad) throw new Error('the interstitial did not report loaded');
  ad.setFullScreenContentCallbacks({
    onAdShowedFullScreenContent: (shown) => heard.push(['showed', shown === ad]),
    onAdDismissedFullScreenContent: (dismissed) => heard.push(['dismissed', dismissed === ad]),
    onAdFailedToShowFullScreenContent: (failed, error) =>
      heard.push(['failed to show', failed === ad, error]),
  });
  heard.length = 0;
  return { ad, heard, nativeLoad };
}

describe('loading', () => {
  test.each<[string, AdRequest, object]>([
    ['an empty request', {}, {}],
    [
      'the interstitial request',
      { keywords: ['foo', 'bar'], contentUrl: 'https://example.com/app', nonPersonalizedAds: true },
      {
        keywords: ['foo', 'bar'],
        contentUrl: 'https://example.com/app',
        requestNonPersonalizedAdsOnly: true,
      },
    ],
    [
      'personalised ads allowed',
      { nonPersonalizedAds: false },
      { requestNonPersonalizedAdsOnly: false },
    ],
  ])('%s asks the binding for exactly the options it sets', async (_, request, options) => {
    await load(request);
    expect(native.interstitialLoad).toHaveBeenCalledTimes(1);
    expect(lastNativeLoad()).toEqual({
      requestId: expect.any(Number),
      unitId,
      options: { requestAgent: expect.any(String), ...options },
    });
  });

  test('a load reports loaded once and keeps the binding object', async () => {
    const { heard, loadedAd } = await load();
    emitInterstitialEvent(lastNativeLoad(), { type: 'loaded' });
    emitInterstitialEvent(lastNativeLoad(), { type: 'loaded' });
    expect(heard).toEqual([['loaded']]);
    expect(loadedAd()).toBeDefined();
    expect(native.interstitialDestroy).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, () => void, object]>([
    [
      'a load error from the native side',
      () => {},
      () => emitInterstitialEvent(lastNativeLoad(), { type: 'error', error: noFill }),
      expect.objectContaining({ code: 'googleMobileAds/no-fill', phase: 'load' }),
    ],
    [
      'a native load that throws',
      () =>
        native.interstitialLoad.mockImplementation(() => {
          throw new Error('bridge down');
        }),
      () => {},
      expect.objectContaining({ message: 'bridge down' }),
    ],
  ])('%s is reported once and destroys the binding object', async (_, arrange, fail, error) => {
    arrange();
    const { heard, loadedAd } = await load();
    fail();
    const nativeLoad = lastNativeLoad();
    emitInterstitialEvent(nativeLoad, { type: 'loaded' });
    emitInterstitialEvent(nativeLoad, { type: 'error', error: noFill });
    expect(heard).toEqual([['failed to load', error]]);
    expect(loadedAd()).toBeUndefined();
    expect(native.interstitialDestroy.mock.calls).toEqual([[nativeLoad.requestId]]);
  });
});

describe('consent', () => {
  test('a load waits while consent does not allow ads, then goes out once it does', async () => {
    consent = new FakeAdsConsent();
    const { heard } = await load();
    expect(native.interstitialLoad).not.toHaveBeenCalled();
    // Waiting is neither a failure nor a retry.
    expect(heard).toEqual([]);
    consent.allow();
    await settle();
    expect(native.interstitialLoad).toHaveBeenCalledTimes(1);
  });

  test('a load cancelled while it waits is never sent and reports nothing', async () => {
    consent = new FakeAdsConsent();
    const { heard, cancel } = await load();
    cancel();
    expect(consent.waiting).toBe(0);
    consent.allow();
    await settle();
    expect(native.interstitialLoad).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  test('a load already sent ends as usual when cancelled', async () => {
    const { heard, cancel } = await load();
    cancel();
    emitInterstitialEvent(lastNativeLoad(), { type: 'loaded' });
    expect(heard).toEqual([['loaded']]);
  });
});

describe('showing', () => {
  test.each([true, false])('show passes immersive mode %s to the binding', async (immersive) => {
    const { ad, nativeLoad } = await loaded();
    await ad.setImmersiveMode(immersive);
    await ad.show();
    expect(native.interstitialShow.mock.calls).toEqual([
      [nativeLoad.requestId, unitId, { immersiveModeEnabled: immersive }],
    ]);
  });

  test('opened and closed become showed and dismissed', async () => {
    const { ad, heard, nativeLoad } = await loaded();
    await ad.show();
    emitInterstitialEvent(nativeLoad, { type: 'opened' });
    emitInterstitialEvent(nativeLoad, { type: 'closed' });
    expect(heard).toEqual([
      ['showed', true],
      ['dismissed', true],
    ]);
  });

  test.each<[string, () => void, (load: { requestId: number; unitId: string }) => void, object]>([
    [
      'a show error event',
      () => {},
      (nativeLoad) => emitInterstitialEvent(nativeLoad, { type: 'error', error: showError }),
      expect.objectContaining({ code: 'googleMobileAds/internal-error', phase: 'show' }),
    ],
    [
      'a rejected show',
      () => native.interstitialShow.mockRejectedValue(new Error('no activity')),
      () => {},
      expect.objectContaining({ message: 'no activity' }),
    ],
    [
      'a show that throws',
      () =>
        native.interstitialShow.mockImplementation(() => {
          throw new Error('bridge down');
        }),
      () => {},
      expect.objectContaining({ message: 'bridge down' }),
    ],
    [
      'a show error event followed by the rejected show',
      () => native.interstitialShow.mockRejectedValue(new Error('no activity')),
      (nativeLoad) => emitInterstitialEvent(nativeLoad, { type: 'error', error: showError }),
      expect.objectContaining({ phase: 'show' }),
    ],
  ])('%s is reported once as failed to show', async (_, arrange, fail, error) => {
    const { ad, heard, nativeLoad } = await loaded();
    arrange();
    const shown = ad.show();
    fail(nativeLoad);
    await expect(shown).resolves.toBeUndefined();
    expect(heard).toEqual([['failed to show', true, error]]);
  });

  test('each show reports its own failure', async () => {
    const { ad, heard, nativeLoad } = await loaded();
    await ad.show();
    emitInterstitialEvent(nativeLoad, { type: 'opened' });
    emitInterstitialEvent(nativeLoad, { type: 'closed' });
    await ad.show();
    expect(heard).toEqual([
      ['showed', true],
      ['dismissed', true],
      [
        'failed to show',
        true,
        expect.objectContaining({ message: expect.stringMatching(/not loaded/) }),
      ],
    ]);
  });
});

describe('dispose', () => {
  test('destroys the binding object once and silences every callback', async () => {
    const { ad, heard, nativeLoad } = await loaded();
    ad.dispose();
    ad.dispose();
    await ad.show();
    emitInterstitialEvent(nativeLoad, { type: 'opened' });
    emitInterstitialEvent(nativeLoad, { type: 'closed' });
    emitInterstitialEvent(nativeLoad, { type: 'error', error: showError });
    expect(native.interstitialDestroy.mock.calls).toEqual([[nativeLoad.requestId]]);
    expect(native.interstitialShow).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  test('a show already under way reports nothing once disposed', async () => {
    const { ad, heard } = await loaded();
    native.interstitialShow.mockRejectedValue(new Error('no activity'));
    const shown = ad.show();
    ad.dispose();
    await shown;
    expect(heard).toEqual([]);
  });
});
