/*
 * Exercises the category screen's state without drawing it: taps go in through onTapSpell, and a
 * mocked push, the fake ads client and Jest's fake clock show what came of them. openState hands
 * each test a state already started, so a test that needs an ad ready finishes the pending load
 * before it taps. The clock is faked before each state is built, because the opening wait has to
 * be created on it.
 */
import { InterstitialPolicy, type InterstitialRule } from '../ads/interstitialPolicy';
import { FakeAdsClient } from '../test/fakes/adsClient';
import { adsOnOpening, openingsBeforeFirstAd, policyAtFirstAd } from '../test/interstitialRule';
import { SPELL_WAIT_MS } from '../test/fixedValues';
import { spellCatalog } from '../catalog/catalog';
import { _SpellDetailsPageState } from './spellDetailsPageState';

const [first, second] = spellCatalog[0].FirstSpell;

/**
 * Only push is stubbed, the one navigation method the state calls; `as never` lets the partial
 * object past the type.
 */
function openState(policy = new InterstitialPolicy()) {
  const push = jest.fn();
  const ads = new FakeAdsClient();
  const state = new _SpellDetailsPageState({ push } as never, ads, policy);
  state.start();
  return { state, push, ads };
}

describe('opening a tapped spell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pushes the spell screen with the record itself, 500 ms after the tap', () => {
    const { state, push } = openState();
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_WAIT_MS - 1);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('SpellsPage');
    // toBe compares identity: the route must carry the catalog's own object, not an equal copy.
    expect(push.mock.calls[0][1].spell).toBe(first);
  });

  test('two quick taps each open their own spell', () => {
    const { state, push } = openState();
    state.onTapSpell(first);
    jest.advanceTimersByTime(100);
    state.onTapSpell(second);
    jest.advanceTimersByTime(SPELL_WAIT_MS);
    // The waits overlap: the first ends at 500 ms, the second, started at 100, at 600, which is
    // exactly where the clock now stands.
    expect(push.mock.calls.map(([, params]) => params.spell)).toEqual([first, second]);
  });

  test('a second tap on the same card during its wait opens nothing more', () => {
    const { state, push, ads } = openState(policyAtFirstAd());
    const ad = ads.finishInterstitialLoad(true)!;
    state.onTapSpell(first);
    // Closed at once, and its successor ready before the wait is over.
    ad.dismiss();
    const next = ads.finishInterstitialLoad(true)!;
    jest.advanceTimersByTime(SPELL_WAIT_MS - 1);
    // At 499 ms the first wait is still pending, so this tap returns before the policy is asked,
    // and the ready successor stays unshown.
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_WAIT_MS);
    expect(push.mock.calls.map(([, params]) => params.spell)).toEqual([first]);
    expect([ad.shows, next.shows]).toEqual([1, 0]);
    expect(jest.getTimerCount()).toBe(0);

    // Once its spell has opened, the card opens it again (after a return from it).
    state.onTapSpell(first);
    // The first tap was opening openingsBeforeFirstAd() + 1 and the ignored one was not counted,
    // so this is + 2.
    expect(next.shows).toBe(adsOnOpening(openingsBeforeFirstAd() + 2));
    jest.advanceTimersByTime(SPELL_WAIT_MS);
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('asks the rule once per spell opened, and shows the ad only when it says so', () => {
    const rule = jest.fn<boolean, Parameters<InterstitialRule>>(({ count }) => count === 2);
    const { state, ads } = openState(new InterstitialPolicy(rule));
    const ad = ads.finishInterstitialLoad(true)!;
    state.onTapSpell(first);
    // The same card again during its wait: the same opening, not another.
    state.onTapSpell(first);
    expect(ad.shows).toBe(0);
    state.onTapSpell(second);
    expect(ad.shows).toBe(1);
    // Three taps, two questions: the repeated one neither asked the rule nor moved its count.
    expect(rule.mock.calls).toEqual([[{ count: 1 }], [{ count: 2 }]]);
  });

  test('a screen closed during the wait opens nothing', () => {
    const { state, push } = openState();
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_WAIT_MS - 1);
    state.close();
    jest.advanceTimersByTime(SPELL_WAIT_MS);
    expect(push).not.toHaveBeenCalled();
    // No timer left shows that close() cancelled the wait, rather than leaving it to fire and find
    // the screen closed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
