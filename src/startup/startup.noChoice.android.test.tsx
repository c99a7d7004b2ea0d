// A first launch on an Android phone in the EEA where the consent form is closed without a
// choice, through the real wiring (see startup.android.test.tsx): consent stays REQUIRED, so
// the app browses as usual, never starts the ads SDK and asks for no ad at all. (Any choice
// in the form, "Do not consent" included, leaves OBTAINED: ads may then be requested, and
// Google serves limited ads to a user who did not consent.)
import { fireEvent, screen } from '@testing-library/react-native';

import { nativeInterstitials } from '../test/fakes/adsBinding';
import { spellCatalog } from '../catalog/catalog';
import {
  bannerViewsPerPage,
  destroyedInterstitials,
  launchApp,
  nativeConsent,
  nativeInterstitialLoads,
  nativeMobileAds,
  pressBack,
  scriptConsentModule,
  wait,
  onEveryLaunch,
} from '../test/androidLaunch';
import { SPELL_WAIT_MS } from '../test/fixedValues';

const protection = spellCatalog[0];
const [circle] = protection.FirstSpell;
const MINUTE = 60_000;

const output = onEveryLaunch();

test('a form closed without a choice: no interstitial and no banner is ever requested, on any screen', async () => {
  const consent = scriptConsentModule();
  launchApp();
  await wait();
  consent.answerInfoUpdate('REQUIRED');
  await wait();
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  // The form closes without a choice: consent is still required.
  consent.finishForm('REQUIRED');
  await wait();
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: REQUIRED',
    'result === false',
  ]);

  const seen: number[][] = [];
  await wait(10 * MINUTE);
  seen.push(bannerViewsPerPage(screen.UNSAFE_root));

  fireEvent.press(screen.getByRole('button', { name: protection.name }));
  await screen.findByTestId('category-screen');
  await wait(10 * MINUTE);
  seen.push(bannerViewsPerPage(screen.UNSAFE_root));

  // No interstitial to show: the spell opens after the usual wait all the same.
  fireEvent.press(
    screen.getByRole('button', { name: `${circle.name}, ${circle.difficulty}, ${circle.time}` }),
  );
  await wait(SPELL_WAIT_MS);
  expect(await screen.findByTestId('spell-screen')).toBeOnTheScreen();
  await wait(10 * MINUTE);
  seen.push(bannerViewsPerPage(screen.UNSAFE_root));

  pressBack();
  pressBack();
  await wait(10 * MINUTE);
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  seen.push(bannerViewsPerPage(screen.UNSAFE_root));

  expect(seen).toEqual([[0], [0, 0], [0, 0, 0], [0]]);
  expect(nativeInterstitialLoads()).toEqual([]);
  expect(nativeInterstitials.interstitialShow).not.toHaveBeenCalled();
  expect(destroyedInterstitials()).toEqual([]);
  // The SDK was never started, and once the form had answered nothing was asked again.
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
});
