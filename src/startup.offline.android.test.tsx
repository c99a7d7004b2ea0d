// First launches on an Android phone in the EEA that do not go to plan, through the real
// wiring (see startup.android.test.tsx): offline at start, and a consent form whose answer
// never comes back. The phone's consent SDK is src/test/fakes/ump.ts.
import { screen } from '@testing-library/react-native';

import { emitInterstitialEvent, nativeInterstitials } from './test/fakes/adsBinding';
import { phoneConsent } from './test/fakes/ump';
import { retryDelayMs } from './platform/backoff';
import {
  destroyedInterstitials,
  launchApp,
  nativeConsent,
  nativeInterstitialLoads,
  nativeMobileAds,
  onEveryLaunch,
  phoneAppState,
  wait,
} from './test/androidLaunch';

const MINUTE = 60_000;

const output = onEveryLaunch();
beforeEach(() => {
  nativeInterstitials.interstitialLoad.mockImplementation(() => undefined);
});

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

test('a form whose answer is lost: let go when the app leaves, asked again on the return, and the ads follow that answer', async () => {
  const phone = phoneConsent({ found: 'REQUIRED', choice: 'OBTAINED' });
  const app = phoneAppState();
  // The first form never answers: its activity was torn down while it was up.
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementationOnce(
    () => new Promise(() => {}),
  );
  launchApp();
  await wait(MINUTE);
  expect(output.current.logged).toEqual([]);

  app.moveTo('background');
  await wait();
  // The launch's call is answered now, once, as a failure.
  expect(output.current.logged).toEqual(['The consent form gave no answer', 'result === false']);
  await wait(retryDelayMs(1));
  app.moveTo('active');
  await wait();
  expect(phone.updates).toHaveLength(2);
  expect(phone.formsShown).toBe(1);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  expect(nativeInterstitialLoads()).toHaveLength(1);
  expect(output.current.logged).toHaveLength(2);
});
