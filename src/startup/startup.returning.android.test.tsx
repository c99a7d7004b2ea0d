// Later launches on an Android phone in the EEA, consent given in an earlier session,
// through the real wiring (see startup.android.test.tsx): the launch asks for this
// session's consent update, and the consent kept from the last one, read right after the
// asking, starts the ads SDK at once, as Google's reference allows; the start-up waits for
// the SDK, but no longer than its limit; ads wait for this launch's update to answer.
import { fireEvent, screen } from '@testing-library/react-native';

import { spellCatalog } from '../catalog/catalog';
import { ADS_START_LIMIT_MS } from '../main';
import {
  bannerViewsPerPage,
  deferred,
  launchApp,
  nativeCallOrder,
  nativeConsent,
  nativeInterstitialLoads,
  nativeMobileAds,
  onEveryLaunch,
  pressBack,
  scriptConsentModule,
  wait,
} from '../test/androidLaunch';

const output = onEveryLaunch();

test('on a slow network the SDK starts at launch, before the update answers; ads wait for the update, then come without a form', async () => {
  const adsStarted = deferred<object>();
  nativeMobileAds.initialize.mockReturnValue(adsStarted.promise);
  const consent = scriptConsentModule('OBTAINED');
  launchApp();
  await wait();
  expect(nativeCallOrder()).toEqual(['requestInfoUpdate', 'getConsentInfo', 'initialize']);
  expect(screen.queryByText('Velmora')).toBeNull();
  adsStarted.resolve({});
  await screen.findByText('Velmora');
  // The home screen's consent call joined the launch's update rather than asking again.
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);

  // A slow network: the user is on a category screen before the update has answered.
  fireEvent.press(screen.getByRole('button', { name: spellCatalog[0].name }));
  await screen.findByTestId('category-screen');
  await wait(5_000);
  expect(nativeInterstitialLoads()).toEqual([]);
  expect(bannerViewsPerPage(screen.UNSAFE_root)).toEqual([0, 0]);

  consent.answerInfoUpdate('OBTAINED');
  await wait();
  // The home screen's interstitial and the category screen's, and the category's banner.
  expect(nativeInterstitialLoads()).toHaveLength(2);
  expect(bannerViewsPerPage(screen.UNSAFE_root)).toEqual([0, 1]);
  // No form is needed; the binding is still asked, and shows none.
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: OBTAINED',
    'result === false',
  ]);
  // Chosen before, in the EEA: Google asks for the privacy options entry point.
  pressBack();
  expect(await screen.findByRole('button', { name: 'Privacy settings' })).toBeOnTheScreen();
});

test('an SDK start that does not answer holds the launch screen only up to its limit, and no ad goes out before it answers', async () => {
  const adsStarted = deferred<object>();
  nativeMobileAds.initialize.mockReturnValue(adsStarted.promise);
  const consent = scriptConsentModule('OBTAINED');
  launchApp();
  await wait(ADS_START_LIMIT_MS - 1);
  expect(screen.queryByText('Velmora')).toBeNull();
  await wait(1);
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  expect(output.current.logged).toEqual([
    `Google Mobile Ads has not started within ${ADS_START_LIMIT_MS / 1000} s; starting the app without waiting`,
  ]);

  consent.answerInfoUpdate('OBTAINED');
  await wait(60_000);
  expect(nativeInterstitialLoads()).toEqual([]);

  // The late answer still counts: the home screen's interstitial goes out after it.
  adsStarted.resolve({});
  await wait();
  expect(nativeInterstitialLoads()).toHaveLength(1);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
});
