// A later launch on an Android phone, consent given in an earlier session, through the real
// wiring (see startup.android.test.tsx): a screen opened while the consent info is still
// being updated gets its ads once the update allows them, not before.
import { fireEvent, screen } from '@testing-library/react-native';

import { nativeInterstitials } from './ads/android/bindingFakes';
import { spellCatalog } from './catalog/catalog';
import {
  bannerViewsPerPage,
  launchApp,
  nativeConsent,
  nativeInterstitialLoads,
  scriptConsentModule,
  wait,
  onEveryLaunch,
} from './test/androidLaunch';

const output = onEveryLaunch();
beforeEach(() => {
  nativeInterstitials.interstitialLoad.mockImplementation(() => undefined);
});

test('ads wait for this launch’s consent update, then come without a form', async () => {
  const consent = scriptConsentModule('OBTAINED');
  launchApp();
  await screen.findByText('Velmora');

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
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: OBTAINED',
    'result === false',
  ]);
});
