import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { MyApp } from '../main';
import { fakeServices, renderWithServices } from '../test/services';
import { policyAtFirstAd } from '../test/interstitialRule';
import { SPELL_WAIT_MS } from '../test/fixedValues';

const protection = spellCatalog[0];
const [circle] = protection.FirstSpell;
const circleCard = `${circle.name}, ${circle.difficulty}, ${circle.time}`;
const goBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The Protection screen, in a run whose next spell opened is the first the rule gives an ad. */
async function openProtection() {
  const services = { ...fakeServices(), interstitialPolicy: policyAtFirstAd() };
  renderWithServices(<MyApp />, services);
  const { ads } = services;
  fireEvent.press(await screen.findByRole('button', { name: protection.name }));
  await screen.findByTestId('category-screen');
  return ads;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ads on the screens', () => {
  test('the category bottom bar stays empty until its banner loads, then takes its size', async () => {
    const ads = await openProtection();
    expect(ads.sizeRequests.map((r) => r.width)).toEqual([
      Math.trunc(Dimensions.get('window').width),
    ]);
    await act(async () => ads.answerSize({ width: 320, height: 50 }));
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 0, height: 0 });
    act(() => ads.banners[0].finishLoad({ ok: true, size: { width: 320, height: 52 } }));
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 52 });
  });

  test('a tap shows the loaded interstitial at once and opens the spell beneath it 500 ms later', async () => {
    const ads = await openProtection();
    // The home screen's load comes first; the category screen's second.
    // Interstitial fields redraw nothing, so their loads need no act().
    ads.finishInterstitialLoad(true);
    const categoryAd = ads.finishInterstitialLoad(true)!;
    fireEvent.press(screen.getByRole('button', { name: circleCard }));
    expect(categoryAd.shows).toBe(1);
    expect(screen.queryByTestId('spell-screen')).toBeNull();
    act(() => jest.advanceTimersByTime(SPELL_WAIT_MS));
    expect(await screen.findByTestId('spell-screen')).toBeOnTheScreen();
    act(() => categoryAd.dismiss());
    expect(categoryAd.disposed).toBe(true);
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  test('going back home releases every ad but the home screen’s interstitial', async () => {
    const ads = await openProtection();
    const homeAd = ads.finishInterstitialLoad(true)!;
    const categoryAd = ads.finishInterstitialLoad(true)!;
    await act(async () => ads.answerSize({ width: 320, height: 50 }));
    fireEvent.press(screen.getByRole('button', { name: circleCard }));
    act(() => jest.advanceTimersByTime(SPELL_WAIT_MS));
    await screen.findByTestId('spell-screen');
    await act(async () => ads.answerSize({ width: 320, height: 50 }));
    act(() => categoryAd.dismiss());
    goBack();
    goBack();
    await act(async () => jest.advanceTimersByTime(1000));
    // The successor of the dismissed ad arrives after its screen has gone.
    ads.finishInterstitialLoad(true);
    expect(screen.queryByTestId('category-screen')).toBeNull();
    expect(ads.ledger.counts()).toEqual({ created: 5, disposed: 4, held: 1 });
    expect(ads.ledger.isLive(homeAd)).toBe(true);
    expect(ads.ledger.doubleDisposals).toBe(0);
  });
});
