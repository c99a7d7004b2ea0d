import { FakeAdsClient } from '../test/fakes/adsClient';
import { spellCatalog } from '../catalog/catalog';
import { _SpellDetailsPageState } from './SpellDetailsPageState';
import { SPELL_OPEN_DELAY_MS } from './timing';

const [first, second] = spellCatalog[0].FirstSpell;

function openState() {
  const push = jest.fn();
  const ads = new FakeAdsClient();
  const state = new _SpellDetailsPageState({ push } as never, ads);
  state.start();
  return { state, push, ads };
}

describe('opening a tapped spell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pushes the spell screen with the record itself, 500 ms after the tap', () => {
    const { state, push } = openState();
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('SpellsPage');
    expect(push.mock.calls[0][1].spell).toBe(first);
  });

  test('another card tapped during the wait opens nothing; after it, it opens its own', () => {
    const { state, push, ads } = openState();
    state.onTapSpell(first);
    // An ad ready by the second tap is not shown for it either.
    const ad = ads.finishInterstitialLoad(true)!;
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS - 1);
    state.onTapSpell(second);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS);
    expect(push.mock.calls.map(([, params]) => params.spell)).toEqual([first]);
    expect(ad.shows).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    state.onTapSpell(second);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS);
    expect(push.mock.calls.map(([, params]) => params.spell)).toEqual([first, second]);
  });

  test('a second tap on the same card during its wait opens nothing more', () => {
    const { state, push, ads } = openState();
    const ad = ads.finishInterstitialLoad(true)!;
    state.onTapSpell(first);
    // Closed at once, and its successor ready before the wait is over.
    ad.dismiss();
    const next = ads.finishInterstitialLoad(true)!;
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS - 1);
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS);
    expect(push.mock.calls.map(([, params]) => params.spell)).toEqual([first]);
    expect([ad.shows, next.shows]).toEqual([1, 0]);
    expect(jest.getTimerCount()).toBe(0);

    // Once its spell has opened, the card opens it again (after a return from it).
    state.onTapSpell(first);
    expect(next.shows).toBe(1);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS);
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('a screen closed during the wait opens nothing', () => {
    const { state, push } = openState();
    state.onTapSpell(first);
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS - 1);
    state.close();
    jest.advanceTimersByTime(SPELL_OPEN_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
