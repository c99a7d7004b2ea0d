// Launches on an Android phone whose activity does what activities do: starts after the
// bundle has run, goes to the background for long, is destroyed and made again with the
// form up. Through the real wiring (see startup.android.test.tsx), on the one model of
// the consent SDK (src/test/fakes/consentSdk.ts), its activity and AppState moving together.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConsentFormLostError } from '../consent/android/nativeSide';
import type { ConsentSdkOptions } from '../test/fakes/consentSdk';
import {
  launchApp,
  nativeCallOrder,
  nativeConsent,
  nativeInterstitialLoads,
  nativeMobileAds,
  onEveryLaunch,
  phoneAppState,
  phoneSdk,
  registeredRoot,
  wait,
} from '../test/androidLaunch';

const MINUTE = 60_000;

const output = onEveryLaunch();

/** A phone whose AppState follows its activity, which starts `activity`. */
function phone(options: ConsentSdkOptions) {
  const app = phoneAppState(options.activity === 'none' ? 'background' : 'active');
  return phoneSdk({ ...options, onAppState: (state) => app.moveTo(state) });
}

test('the activity made again with the form up: the new screens get a form of their own, and ads after its answer, though the old form answers late', async () => {
  const sdk = phone({ found: 'REQUIRED', formMs: 'script', dismissalMs: 100 });
  launchApp();
  await wait();
  expect(sdk.formsShown).toBe(1);

  // The activity is destroyed and made again (the process lives on): its screens go, the
  // new ones start before the new activity resumes, and their update is refused for want
  // of one. Only then does the old form's dismissal reach the app.
  sdk.pause();
  sdk.destroy();
  screen.unmount();
  const Root = registeredRoot();
  render(<Root />);
  await wait();
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
  expect(sdk.updates).toHaveLength(1);
  await wait(100);
  expect(output.current.logged).toEqual([new ConsentFormLostError().message, 'result === false']);

  // The activity resumes: the update is asked again at once, and the form goes up.
  sdk.resume();
  await wait();
  expect(sdk.updates).toHaveLength(2);
  expect(sdk.formsShown).toBe(2);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();
  sdk.finishForm('OBTAINED');
  await wait();
  expect(output.current.logged.slice(2)).toEqual([
    'Result on showing of GDPR Form --- true',
    'result === true',
  ]);
  expect(nativeMobileAds.initialize).toHaveBeenCalledTimes(1);
  expect(nativeInterstitialLoads()).toHaveLength(1);
});

test('eleven minutes in the background with the form up: nothing is answered or asked meanwhile, and the user’s answer on return counts', async () => {
  const sdk = phone({ found: 'REQUIRED', formMs: 'script' });
  launchApp();
  await wait();
  expect(sdk.formsShown).toBe(1);

  sdk.pause();
  await wait(11 * MINUTE);
  sdk.resume();
  await wait(MINUTE);
  expect(output.current.logged).toEqual([]);
  expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  expect(sdk.formsUp).toBe(1);

  sdk.finishForm('OBTAINED');
  await wait();
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- true',
    'result === true',
  ]);
  expect(nativeInterstitialLoads()).toHaveLength(1);
});

test('two quick taps on Privacy open one privacy options form; a tap after it closed opens another', async () => {
  const sdk = phone({ kept: 'OBTAINED', found: 'OBTAINED', eea: true, privacyMs: 2_000 });
  launchApp();
  await wait();
  const privacy = await screen.findByRole('button', { name: 'Privacy settings' });
  fireEvent.press(privacy);
  fireEvent.press(privacy);
  await wait(1_000);
  expect(nativeConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  await wait(1_000);
  fireEvent.press(privacy);
  await wait();
  expect(sdk.privacyFormsShown).toBe(2);
});

test('a launch before the activity has resumed: a returning user’s SDK starts as the app becomes active, before the update answers', async () => {
  const sdk = phone({ kept: 'OBTAINED', found: 'OBTAINED', activity: 'none', updateMs: 'script' });
  launchApp();
  await wait();
  // Refused for want of an activity: the SDK has not taken the update, so the kept consent
  // says nothing yet.
  expect(sdk.updates).toEqual([]);
  expect(nativeMobileAds.initialize).not.toHaveBeenCalled();

  sdk.resume();
  await wait();
  expect(nativeCallOrder()).toEqual([
    'requestInfoUpdate',
    'getConsentInfo',
    'requestInfoUpdate',
    'getConsentInfo',
    'initialize',
  ]);
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  expect(nativeInterstitialLoads()).toEqual([]);

  sdk.answerInfoUpdate();
  await wait();
  expect(sdk.updates).toHaveLength(1);
  expect(nativeInterstitialLoads()).toHaveLength(1);
  expect(output.current.logged).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: OBTAINED',
    'result === false',
  ]);
});
