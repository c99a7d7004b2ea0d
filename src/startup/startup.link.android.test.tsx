// A launch on an Android phone opened by a link to a spell, through the real wiring (see
// startup.android.test.tsx): the launch does what a launch from the launcher does, with the
// spell on top of the screens that lead to it.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  bannerViewsPerPage,
  launchApp,
  nativeConsent,
  nativeInterstitialLoads,
  nativeMobileAds,
  onEveryLaunch,
  scriptConsentModule,
  wait,
} from '../test/androidLaunch';

const MINUTE = 60_000;

const output = onEveryLaunch();

test('a first launch in the EEA from a spell link: the spell over its category and home, one consent form, and no ad before consent allows', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('velmora://love-spell/get-ex-back-spell');
  const consent = scriptConsentModule();
  launchApp();
  await wait();
  expect(await screen.findByTestId('spell-screen')).toBeOnTheScreen();
  const pages = () => bannerViewsPerPage(screen.UNSAFE_root);
  expect(pages()).toEqual([0, 0, 0]);

  // The home screen beneath asks for consent as it does on any launch.
  consent.answerInfoUpdate('REQUIRED');
  await wait(MINUTE);
  expect(consent.formsShown).toBe(1);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();
  expect(nativeInterstitialLoads()).toEqual([]);
  expect(pages()).toEqual([0, 0, 0]);

  consent.finishForm('OBTAINED');
  await wait();
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- true',
    'result === true',
  ]);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  // Home's interstitial and the category's; the category's banner and the spell's.
  expect(nativeInterstitialLoads()).toHaveLength(2);
  expect(pages()).toEqual([0, 1, 1]);
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  expect(nativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
});
