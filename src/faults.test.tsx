// Outside failures, one row each. Whatever fails, the app must still take the user
// from home to a spell and back, write exactly the lines it is expected to, and
// leave no ad alive beyond those the open screens hold.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FakeAdsClient } from './test/fakes/adsClient';
import { spellCatalog } from './catalog/catalog';
import { scriptedConsent } from './test/scriptedConsent';
import { initializeAds, MyApp, Startup } from './main';
import { adsStartFailures } from './test/adsStartFailures';
import { renderAppWithConsent } from './test/consent';
import { fakeServices, renderWithServices } from './test/services';
import { shareFailures } from './test/shareFailures';
import { policyAtFirstAd } from './test/interstitialRule';
import { SPELL_WAIT_MS } from './test/fixedValues';

const protection = spellCatalog[0];
const [circle] = protection.FirstSpell;
const circleCard = `${circle.name}, ${circle.difficulty}, ${circle.time}`;
const bannerSize = { width: 320, height: 50 };
const goBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const interstitialLoads = (ads: FakeAdsClient) =>
  ads.calls.filter((call) => call === 'load interstitial').length;

async function openProtection() {
  fireEvent.press(await screen.findByRole('button', { name: protection.name }));
  await screen.findByTestId('category-screen');
}

/** Taps the circle card and waits out the category screen's delay; its spell must open. */
async function openCircle() {
  fireEvent.press(screen.getByRole('button', { name: circleCard }));
  await act(async () => jest.advanceTimersByTime(SPELL_WAIT_MS));
  expect(await screen.findByText('INGREDIENT:')).toBeOnTheScreen();
}

async function backHome() {
  for (const id of ['spell-screen', 'category-screen']) {
    if (screen.queryByTestId(id, { includeHiddenElements: true })) goBack();
    expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
  }
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /Spell$/ })).toHaveLength(spellCatalog.length);
}

/** A user's round trip: a category, one of its spells, and back home. */
async function roundTrip() {
  await openProtection();
  await openCircle();
  await backHome();
}

/** Lets every request still outstanding succeed, as late answers do after a screen has gone. */
async function landLateLoads(ads: FakeAdsClient) {
  await act(async () => {
    while (ads.sizeRequests.length) ads.answerSize(bannerSize);
  });
  act(() => {
    while (ads.interstitialLoads.length) ads.finishInterstitialLoad(true);
    ads.banners.filter((b) => !b.disposed).forEach((b) => b.finishLoad({ ok: true }));
  });
}

/** Back home, with late loads landed, only the home screen's interstitial may be alive. */
function expectNothingLeaked(ads: FakeAdsClient) {
  expect(ads.ledger.counts().held).toBe(1);
  expect(ads.ledger.doubleDisposals).toBe(0);
}

async function renderApp(services = fakeServices()) {
  renderWithServices(<MyApp />, services);
  await screen.findByText('Velmora');
  return services;
}

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Nothing may crash, and React may not warn about any of it either.
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
  jest.useRealTimers();
});

describe('ads client failing to start', () => {
  class FailingStart extends FakeAdsClient {
    constructor(private readonly start: () => Promise<unknown>) {
      super();
    }

    initialize(): Promise<unknown> {
      return this.start();
    }
  }

  test.each(adsStartFailures)(
    'after %s at start, one line is logged and the app browses',
    async (_, start, text) => {
      const services = { ...fakeServices(), ads: new FailingStart(start) };
      const adsReady = initializeAds(services.ads, services.logger);
      renderWithServices(<Startup adsReady={adsReady} services={services} />, services);
      expect(await screen.findByText('Velmora')).toBeOnTheScreen();

      // Ads are still asked for, and succeed or fail on their own.
      expect(interstitialLoads(services.ads)).toBe(1);
      await roundTrip();
      await landLateLoads(services.ads);
      expectNothingLeaked(services.ads);
      expect(services.logger.lines).toEqual(['Error initializing Google Mobile Ads: ' + text]);
    },
  );
});

describe('interstitials never filling', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;

  /** Advances the clock by `ms`, failing every interstitial load as soon as it is made. */
  function failLoadsFor(ads: FakeAdsClient, ms: number) {
    act(() => {
      for (let waited = 0; waited < ms; waited += 1000) {
        while (ads.interstitialLoads.length) ads.finishInterstitialLoad(false);
        jest.advanceTimersByTime(1000);
      }
    });
  }

  test('over six hours the two open slots ask at most every few minutes, and the app still browses', async () => {
    const { ads, logger } = await renderApp();
    await openProtection();
    await act(async () => ads.answerSize(bannerSize));

    failLoadsFor(ads, 6 * HOUR);
    // Backing off to one request per 4 minutes gives about 90 a slot, plus the first few.
    const perSlot = interstitialLoads(ads) / 2;
    expect(perSlot).toBeGreaterThanOrEqual(90);
    expect(perSlot).toBeLessThanOrEqual(100);

    // Nothing loaded, so the tap shows nothing and the spell opens all the same.
    await openCircle();
    expect(ads.calls).not.toContain('show');
    await backHome();

    // With the category screen gone, only the home screen's slot keeps asking.
    const before = interstitialLoads(ads);
    failLoadsFor(ads, HOUR);
    expect(interstitialLoads(ads) - before).toBeGreaterThanOrEqual(14);
    expect(interstitialLoads(ads) - before).toBeLessThanOrEqual(16);

    // Hours of failures do not exhaust it: once ads fill again, the next retry loads one.
    act(() => jest.advanceTimersByTime(4 * MINUTE));
    await landLateLoads(ads);
    expectNothingLeaked(ads);
    expect(logger.lines).toEqual([]);
  });
});

describe('an interstitial failing to show', () => {
  test.each([
    ['during the wait before the spell opens', 'tap'],
    ['once the spell is open', 'spell'],
    ['after the user has gone back home', 'home'],
  ] as const)('%s: disposed once, replaced only while its screen is open', async (_, when) => {
    // The tapped spell is the run's first the rule gives an ad.
    const { ads, logger } = await renderApp({
      ...fakeServices(),
      interstitialPolicy: policyAtFirstAd(),
    });
    await openProtection();
    ads.finishInterstitialLoad(true);
    const ad = ads.finishInterstitialLoad(true)!;

    fireEvent.press(screen.getByRole('button', { name: circleCard }));
    expect(ad.shows).toBe(1);
    if (when === 'tap') act(() => ad.failToShow());
    await act(async () => jest.advanceTimersByTime(SPELL_WAIT_MS));
    expect(await screen.findByText('INGREDIENT:')).toBeOnTheScreen();
    if (when === 'spell') act(() => ad.failToShow());
    await backHome();
    if (when === 'home') act(() => ad.failToShow());

    expect(ad.disposed).toBe(true);
    expect(interstitialLoads(ads)).toBe(when === 'home' ? 2 : 3);
    await landLateLoads(ads);
    expectNothingLeaked(ads);
    expect(logger.lines).toEqual([]);
  });
});

describe('banners that do not come', () => {
  type Fault = (ads: FakeAdsClient) => Promise<void>;
  const noSize: Fault = async (ads) => {
    await act(async () => ads.answerSize(null));
  };
  const sizeRejected: Fault = async (ads) => {
    await act(async () => ads.sizeRequests.shift()!.reject(new Error('no metrics')));
  };
  const loadFailed: Fault = async (ads) => {
    await act(async () => ads.answerSize(bannerSize));
    act(() => ads.banners.at(-1)!.finishLoad({ ok: false }));
  };

  test.each([
    // [fault, banners created: one a screen only where a size came]
    ['no adaptive size', noSize, 0],
    ['the size request failing', sizeRejected, 0],
    ['the banner failing to load', loadFailed, 2],
  ])('%s leaves both bottom bars empty and holds no banner', async (_, fault, created) => {
    const { ads, logger } = await renderApp();
    await openProtection();
    await fault(ads);
    await openCircle();
    await fault(ads);

    const bars = screen.getAllByTestId('banner-slot', { includeHiddenElements: true });
    expect(bars).toHaveLength(2);
    for (const bar of bars) expect(bar).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryAllByTestId('fake-ad-view', { includeHiddenElements: true })).toEqual([]);
    expect(ads.banners).toHaveLength(created);
    expect(ads.banners.filter((b) => !b.disposed)).toEqual([]);

    await backHome();
    await landLateLoads(ads);
    expectNothingLeaked(ads);
    expect(logger.lines).toEqual([]);
  });
});

describe('consent channel faults', () => {
  const shown = 'Result on showing of GDPR Form --- ';
  const status = 'Got a GDPR status: ';
  const formError = Object.assign(new Error('Form unavailable'), { code: 'consent-form-error' });
  const rows: [string, Parameters<typeof scriptedConsent>[0], string[]][] = [
    [
      'no native side',
      'no native side',
      [
        'No implementation found for method gdpr.activate on channel gdpr_dialog',
        'result === false',
      ],
    ],
    [
      'the form call failing',
      { activate: { error: formError } },
      ['consent-form-error: Form unavailable', 'result === false'],
    ],
    [
      'the form call throwing a string',
      { activate: { error: 'denied' } },
      ['denied', 'result === false'],
    ],
    [
      'the status call failing',
      { activate: { value: false }, status: { error: new Error('timed out') } },
      [shown + 'false', 'timed out', 'result === false'],
    ],
    [
      'the form answering a number',
      { activate: { value: 1 }, status: { value: 'NOT_REQUIRED' } },
      [
        'Unexpected answer to gdpr.activate: 1, counted as false',
        shown + 'false',
        status + 'NOT_REQUIRED',
        'result === true',
      ],
    ],
    [
      'the status answering a list',
      { activate: { value: false }, status: { value: ['NOT_REQUIRED'] } },
      [
        shown + 'false',
        'Unexpected answer to gdpr.getConsentStatus: ["NOT_REQUIRED"], counted as the empty text',
        status,
        'result === false',
      ],
    ],
    [
      'the form answering outside the encoding',
      { activate: { value: new Date(0) } },
      [
        'Cannot send an object of class Date as the answer to gdpr.activate on channel ' +
          'gdpr_dialog: the channel carries only none, booleans, numbers, strings, arrays ' +
          'and plain objects of those',
        'result === false',
      ],
    ],
  ];

  test.each(rows)('%s: logged as such, and the app browses with ads', async (_, script, lines) => {
    const { lines: logged, services } = await renderAppWithConsent(script);
    expect(logged).toEqual(lines);

    expect(interstitialLoads(services.ads)).toBe(1);
    await roundTrip();
    await landLateLoads(services.ads);
    expectNothingLeaked(services.ads);
    // Browsing adds nothing: the prompt ran once, at creation.
    expect(logged).toEqual(lines);
  });
});

describe('share failing', () => {
  test.each(shareFailures)(
    'with %s: a snack bar each time, nothing logged, and the app browses',
    async (_, failure, text) => {
      const services = await renderApp();
      const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      services.share.failWith = failure;
      share();
      expect(await screen.findByText(text)).toBeOnTheScreen();

      await roundTrip();
      // The snack bar goes on its own; a later share that works shows none, a failing one again.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.queryByText(text)).toBeNull();
      services.share.failWith = undefined;
      share();
      await act(async () => {});
      expect(screen.queryByText(/^Error occurred/)).toBeNull();
      services.share.failWith = failure;
      share();
      expect(await screen.findByText(text)).toBeOnTheScreen();

      expect(services.share.shared).toHaveLength(3);
      await landLateLoads(services.ads);
      expectNothingLeaked(services.ads);
      expect(services.logger.lines).toEqual([]);
    },
  );
});
