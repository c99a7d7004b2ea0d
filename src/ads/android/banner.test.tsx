// The banner side of the Android ads client: the binding's own BannerAd component
// renders to its (mocked) native view, whose events are fired as the native side would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeBannerViews, settle, type RenderedNode } from '../../test/fakes/adsBinding';
import { createAndroidAdsClient } from './client';
import { MemoryLogger } from '../../test/fakes/logger';
import { FakeAdsConsent } from '../../test/fakes/adsConsent';
import type { AdRequest, BannerAd, BannerListener } from '../types';

const unitId = 'ca-app-pub-3940256099942544/9214589741';
const requested = { width: 411, height: 64 };

let consent: FakeAdsConsent;
beforeEach(() => {
  consent = new FakeAdsConsent({ allowed: true });
});

/** A banner drawn by the client's AdView, as a slot draws it, and what its listener hears. */
function drawnBanner(request: AdRequest = {}, unit = unitId) {
  const heard: unknown[][] = [];
  const listener: BannerListener = {
    onAdLoaded: (ad) => heard.push(['loaded', ad.size]),
    onAdFailedToLoad: (ad, error) => heard.push(['failed', error]),
  };
  const client = createAndroidAdsClient({ consent, logger: new MemoryLogger() });
  const ad = client.createBanner(unit, requested, request, listener);
  const draw = () => <client.AdView ad={ad} />;
  render(draw());
  return {
    ad,
    heard,
    views: () => nativeBannerViews(screen.UNSAFE_root),
    redraw: () => screen.rerender(draw()),
  };
}

async function loadAd(ad: BannerAd) {
  await act(async () => {
    ad.load();
    await settle();
  });
}

function nativeEvent(view: RenderedNode, event: object) {
  act(() => fireEvent(view, 'nativeEvent', { nativeEvent: event }));
}

test('the binding banner mounts only once load() has been allowed, at the requested width', async () => {
  const { ad, views } = drawnBanner({ keywords: ['foo'] });
  expect(views()).toHaveLength(0);
  await loadAd(ad);
  expect(views()).toHaveLength(1);
  const { sizeConfig, unitId: mountedUnit, request } = views()[0].props;
  expect(sizeConfig).toEqual({ sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: requested.width });
  expect(mountedUnit).toBe(unitId);
  expect(JSON.parse(String(request))).toEqual({
    requestAgent: expect.any(String),
    keywords: ['foo'],
  });
});

test('while consent does not allow ads, no banner view mounts and nothing fails; then it mounts', async () => {
  consent = new FakeAdsConsent();
  const { ad, heard, views } = drawnBanner();
  await loadAd(ad);
  expect(views()).toHaveLength(0);
  expect(heard).toEqual([]);
  await act(async () => {
    consent.allow();
    await settle();
  });
  expect(views()).toHaveLength(1);
});

test('loaded reports the size the binding loaded at, once, and keeps the view as it was asked for', async () => {
  const { ad, heard, views, redraw } = drawnBanner();
  expect(ad.size).toEqual(requested);
  await loadAd(ad);
  nativeEvent(views()[0], { type: 'onAdLoaded', width: 409.6, height: 57.4 });
  // Refreshes report again; a failed one leaves the shown ad in place.
  nativeEvent(views()[0], { type: 'onAdLoaded', width: 411, height: 60 });
  nativeEvent(views()[0], { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'x' });
  expect(heard).toEqual([['loaded', { width: 410, height: 58 }]]);
  expect(ad.size).toEqual({ width: 410, height: 58 });
  // A new width would make the binding load again, so the view keeps the requested one.
  redraw();
  expect(views()).toHaveLength(1);
  expect(views()[0].props.sizeConfig).toMatchObject({ width: requested.width });
});

test('a native load failure is reported once and the view goes', async () => {
  const { ad, heard, views } = drawnBanner();
  await loadAd(ad);
  const view = views()[0];
  nativeEvent(view, { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No fill.' });
  nativeEvent(view, { type: 'onAdLoaded', width: 411, height: 60 });
  expect(heard).toEqual([
    [
      'failed',
      expect.objectContaining({ code: 'googleMobileAds/error-code-no-fill', reason: 'no-fill' }),
    ],
  ]);
  expect(views()).toHaveLength(0);
});

test('a unit id the binding throws on fails the banner, not the screen', async () => {
  // React logs the error it hands to the boundary.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { ad, heard, views } = drawnBanner({}, '');
  await loadAd(ad);
  quiet.mockRestore();
  expect(heard).toEqual([
    ['failed', expect.objectContaining({ message: expect.stringMatching(/'unitId' expected/) })],
  ]);
  expect(views()).toHaveLength(0);
});

test('dispose unmounts the binding banner and silences it; twice is harmless', async () => {
  const { ad, heard, views } = drawnBanner();
  await loadAd(ad);
  const view = views()[0];
  act(() => {
    ad.dispose();
    ad.dispose();
  });
  expect(views()).toHaveLength(0);
  nativeEvent(view, { type: 'onAdLoaded', width: 411, height: 60 });
  expect(heard).toEqual([]);
});

test('a banner disposed while it waits for consent stops waiting, never mounts or reports', async () => {
  consent = new FakeAdsConsent();
  const { ad, heard, views } = drawnBanner();
  ad.load();
  ad.dispose();
  expect(consent.waiting).toBe(0);
  await act(async () => {
    consent.allow();
    await settle();
  });
  expect(views()).toHaveLength(0);
  expect(heard).toEqual([]);
});
