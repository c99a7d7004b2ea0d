// A first launch on an Android phone in the EEA that does not go to plan, through the real
// wiring (see startup.android.test.tsx): offline at start. The phone's consent SDK is
// src/test/fakes/ump.ts.
import { screen } from '@testing-library/react-native';

import { emitInterstitialEvent } from '../test/fakes/adsBinding';
import { phoneConsent } from '../test/fakes/ump';
import { retryDelayMs } from '../platform/backoff';
import {
  destroyedInterstitials,
  launchApp,
  nativeInterstitialLoads,
  nativeMobileAds,
  onEveryLaunch,
  phoneAppState,
  wait,
} from '../test/androidLaunch';

const MINUTE = 60_000;

const output = onEveryLaunch();

test('offline at start: no SDK and no ad; online and back in the app, the form, then the SDK and one interstitial', async () => {
  const phone = phoneConsent({ online: false, found: 'REQUIRED', choice: 'OBTAINED' });
  const app = phoneAppState();
  launchApp();
  await wait();
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  expect(output.current.logged).toEqual([
    'consent-update-failed: Error making request.',
    'result === false',
  ]);

  // Ten quick trips out of the app and back, still offline: the back-off holds.
  for (let i = 0; i < 10; i++) {
    app.leaveAndReturn();
    await wait(50);
  }
  expect(phone.updates).toHaveLength(1);
  await wait(10 * MINUTE);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();
  expect(nativeInterstitialLoads()).toEqual([]);

  // Online, back in the app once the back-off allows: the form, then the ads.
  phone.online = true;
  await wait(retryDelayMs(phone.updates.length));
  app.leaveAndReturn();
  await wait();
  expect(phone.formsShown).toBe(1);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  await wait(2_000);
  // One request for the home screen's slot, however long it waited.
  expect(nativeInterstitialLoads()).toHaveLength(1);
  emitInterstitialEvent(nativeInterstitialLoads()[0], { type: 'loaded' });
  await wait(10 * MINUTE);
  expect(nativeInterstitialLoads()).toHaveLength(1);
  expect(destroyedInterstitials()).toEqual([]);
});
