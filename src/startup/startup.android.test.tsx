// A first launch on an Android phone in the EEA, where consent is required and given,
// through the real wiring: main(), platformServices(), the Android ads client and the
// consent native side over the ads binding's own JavaScript, with only its native modules
// faked.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { emitInterstitialEvent, nativeInterstitials } from '../test/fakes/adsBinding';
import { openSpellsBeforeFirstAd } from '../test/interstitialRule';
import { spellCatalog } from '../catalog/catalog';
import { interstitialUnitId } from '../config/settings';
import {
  bannerViewsPerPage,
  deferred,
  destroyedInterstitials,
  launchApp,
  loadTopBanner,
  nativeConsent,
  nativeInterstitialLoads,
  nativeCallOrder,
  nativeMobileAds,
  phoneAppState,
  pressBack,
  registeredRoot,
  scriptConsentModule,
  wait,
  onEveryLaunch,
} from '../test/androidLaunch';
import { SPELL_WAIT_MS } from '../test/fixedValues';

const MINUTE = 60_000;

const protection = spellCatalog[0];
const [circle] = protection.FirstSpell;
const bannerViews = () => bannerViewsPerPage(screen.UNSAFE_root);

const output = onEveryLaunch();
beforeEach(() => {
  nativeInterstitials.interstitialShow.mockImplementation(async () => null);
});

test('consent is gathered before the ads SDK starts and before any ad request, and every screen releases its ads as it closes', async () => {
  const adsStarted = deferred<object>();
  nativeMobileAds.initialize.mockReturnValue(adsStarted.promise);
  const consent = scriptConsentModule();
  launchApp();

  // Nothing kept from an earlier session: the app is drawn at once and asks for consent;
  // the SDK waits.
  await wait();
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  expect(nativeConsent.requestInfoUpdate.mock.calls).toEqual([[{}]]);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();

  // Consent is required: the form goes up, and for as long as it is up (a minute here),
  // no SDK start and no ad request.
  consent.answerInfoUpdate('REQUIRED');
  await wait();
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  await wait(60_000);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();
  expect(nativeInterstitialLoads()).toEqual([]);

  // Given: the SDK starts at once, and the home screen's interstitial follows its start.
  consent.finishForm('OBTAINED');
  await wait();
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- true',
    'result === true',
  ]);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  expect(nativeInterstitialLoads()).toEqual([]);
  adsStarted.resolve({});
  await wait();
  expect(nativeInterstitialLoads()).toEqual([
    {
      requestId: expect.any(Number),
      unitId: interstitialUnitId,
      options: expect.objectContaining({ keywords: ['foo', 'bar'] }),
    },
  ]);
  expect(nativeCallOrder().filter((call) => call !== 'getConsentInfo')).toEqual([
    'requestInfoUpdate',
    'loadAndShowConsentFormIfRequired',
    'initialize',
    'interstitialLoad',
  ]);
  // The launch asks for this session's update first, and reads the kept consent right after.
  expect(nativeCallOrder().slice(0, 2)).toEqual(['requestInfoUpdate', 'getConsentInfo']);
  const [home] = nativeInterstitialLoads();
  emitInterstitialEvent(home, { type: 'loaded' });

  // The category screen: its own interstitial and its banner, asked for at once.
  fireEvent.press(screen.getByRole('button', { name: protection.name }));
  await screen.findByTestId('category-screen');
  await wait();
  expect(nativeInterstitialLoads()).toHaveLength(2);
  expect(bannerViews()).toEqual([0, 1]);
  const category = nativeInterstitialLoads()[1];
  emitInterstitialEvent(category, { type: 'loaded' });
  loadTopBanner(screen.UNSAFE_root);

  // Spells the rule gives no ad, there and back: the category's interstitial stays loaded.
  const circleCard = `${circle.name}, ${circle.difficulty}, ${circle.time}`;
  await openSpellsBeforeFirstAd(async () => {
    fireEvent.press(screen.getByRole('button', { name: circleCard }));
    await wait(SPELL_WAIT_MS);
    await screen.findByTestId('spell-screen');
    pressBack();
    await wait();
    expect(bannerViews()).toEqual([0, 1]);
  });
  expect(nativeInterstitials.interstitialShow).not.toHaveBeenCalled();

  // The spell the rule gives an ad: the category's interstitial shows, the spell screen
  // comes with its banner.
  fireEvent.press(screen.getByRole('button', { name: circleCard }));
  expect(nativeInterstitials.interstitialShow.mock.calls).toEqual([
    [category.requestId, category.unitId, expect.anything()],
  ]);
  emitInterstitialEvent(category, { type: 'opened' });
  await wait(SPELL_WAIT_MS);
  await screen.findByTestId('spell-screen');
  await wait();
  expect(bannerViews()).toEqual([0, 1, 1]);
  loadTopBanner(screen.UNSAFE_root);

  // Dismissed, the shown ad is released and the category screen loads the next one.
  emitInterstitialEvent(category, { type: 'closed' });
  await wait();
  expect(destroyedInterstitials()).toEqual([category.requestId]);
  expect(nativeInterstitialLoads()).toHaveLength(3);
  const next = nativeInterstitialLoads()[2];
  emitInterstitialEvent(next, { type: 'loaded' });

  // Back from the spell: its banner goes, the category's stays.
  pressBack();
  await wait();
  expect(bannerViews()).toEqual([0, 1]);
  expect(destroyedInterstitials()).toEqual([category.requestId]);

  // Back from the category: its banner and its loaded interstitial go; home keeps its own.
  pressBack();
  await wait();
  expect(screen.queryByTestId('category-screen', { includeHiddenElements: true })).toBeNull();
  expect(bannerViews()).toEqual([0]);
  expect(destroyedInterstitials()).toEqual([category.requestId, next.requestId]);
  expect(nativeInterstitialLoads()).toHaveLength(3);
});

test('leaving the app with the form up and coming back: one form, its answer logged when the user gives it, and the first ad right after', async () => {
  const app = phoneAppState();
  const consent = scriptConsentModule();
  launchApp();
  await wait();
  consent.answerInfoUpdate('REQUIRED');
  await wait();
  expect(consent.formsShown).toBe(1);

  // Home with the form up, a few minutes away, then back to the form.
  app.moveTo('background');
  await wait(5 * MINUTE);
  app.moveTo('active');
  await wait(MINUTE);
  expect(output.current.logged).toEqual([]);
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  expect(nativeInterstitialLoads()).toEqual([]);

  consent.finishForm('OBTAINED');
  await wait(1_000);
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- true',
    'result === true',
  ]);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  expect(nativeInterstitialLoads()).toHaveLength(1);
});

test('an ad asked for while a later gathering is under way waits for that gathering', async () => {
  const consent = scriptConsentModule();
  launchApp();
  await wait();
  consent.answerInfoUpdate('REQUIRED');
  await wait();
  consent.finishForm('OBTAINED');
  await wait();
  expect(nativeInterstitialLoads()).toHaveLength(1);

  // Back from home closes the activity; the process lives on, and the next start of the
  // app's screens gathers consent again, its update on a slow network.
  screen.unmount();
  const Root = registeredRoot();
  render(<Root />);
  await screen.findByText('Velmora');
  await wait(MINUTE);
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
  expect(nativeInterstitialLoads()).toHaveLength(1);

  consent.answerInfoUpdate('OBTAINED');
  await wait();
  expect(nativeInterstitialLoads()).toHaveLength(2);
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(2);
  expect(consent.formsShown).toBe(1);
});
