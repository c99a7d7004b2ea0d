// The Android native side against the ads binding's own JavaScript, with only its
// native consent module faked (see src/test/setup.ts). Named with its suffix so that
// the web typecheck pass, too, sees the Android file.
import { TurboModuleRegistry } from 'react-native';
import { AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import {
  ChannelCallError,
  MethodChannel,
  MissingNativeSideError,
  NativeSideRegistry,
  type ChannelValue,
} from './channel';
import { GdprDialog } from './gdprDialog';
import { registerNativeSide, UmpNativeSide } from './nativeSide.native';
import { fakeAppState, phoneConsent } from './umpFake';
import { retryDelayMs } from '../ads/InterstitialSlot';
import { MemoryLogger } from '../platform/logger';

/**
 * This is the object the binding calls into, so a new implementation set here changes what the
 * binding receives. The double cast is needed because the declared type knows nothing of mocks.
 */
const ump = TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as Record<
  string,
  jest.Mock
>;

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
/**
 * Builds the record the native module resolves with, its flags derived from the status: REQUIRED
 * gives canRequestAds false and a form available, OBTAINED gives the opposite of both. The extra
 * fields are spread last, so they override the derived ones.
 */
const info = (status: Status, extra: object = {}) => ({
  status,
  canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: status === 'REQUIRED',
  ...extra,
});

/** Every call the binding made into its native module, in order. */
let nativeCalls: unknown[][];

/** Scripts the native module: what each method resolves with (or rejects with, for an Error). */
function script(answers: Partial<Record<string, unknown>>) {
  // Each call of script replaces all four implementations. A method left out of the answers
  // resolves with undefined; it does not keep the answer of an earlier script.
  for (const method of [
    'requestInfoUpdate',
    'loadAndShowConsentFormIfRequired',
    'getConsentInfo',
    'showPrivacyOptionsForm',
  ]) {
    ump[method].mockImplementation(async (...args: unknown[]) => {
      // Recorded before the answer is looked at, so a call that fails is in the list too.
      nativeCalls.push([method, ...args]);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}

/**
 * Puts the side behind a fresh registry, so calls take the same road as the dialog's and failures
 * come back as channel errors. What the side remembers stays with the side, so a test may open a
 * new channel to it for each call.
 */
function channelTo(side: UmpNativeSide) {
  const registry = new NativeSideRegistry();
  // The handler is handed over detached from its object, so it must not depend on being called as
  // a method of the side.
  registry.setHandler('gdpr_dialog', side.handle);
  return new MethodChannel('gdpr_dialog', registry);
}

/**
 * Tells whether a promise is still open without waiting for it. The zero timeout lets queued
 * callbacks run; then the race gives the marker only if the promise, listed first, has not
 * settled. A rejection passes through. It needs real timers, since under fake ones the timeout
 * would not fire by itself.
 */
const settled = async <T>(promise: Promise<T>) => {
  const pending = Symbol('pending');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Promise.race([promise, Promise.resolve(pending)]).then((v) =>
    v === pending ? 'pending' : v,
  );
};

// The default script is the path where consent is required and the form obtains it. The new array
// keeps calls of one test out of the next.
beforeEach(() => {
  nativeCalls = [];
  script({
    requestInfoUpdate: info('REQUIRED'),
    loadAndShowConsentFormIfRequired: info('OBTAINED'),
    getConsentInfo: info('OBTAINED'),
  });
});

describe('gdpr.activate', () => {
  test('for test use: the EEA debug geography and the test device, then the form', async () => {
    const channel = channelTo(new UmpNativeSide());
    await expect(
      channel.invokeMethod('gdpr.activate', { isForTest: true, testDeviceId: 'TEST-DEVICE-ID' }),
    ).resolves.toBe(true);
    expect(nativeCalls).toEqual([
      [
        'requestInfoUpdate',
        { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['TEST-DEVICE-ID'] },
      ],
      ['loadAndShowConsentFormIfRequired'],
    ]);
  });

  test('for test use without a device id: the EEA geography and no test devices', async () => {
    await channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: true,
      testDeviceId: '',
    });
    // An empty device id has to become an empty list, not a list that holds an empty text.
    expect(nativeCalls[0]).toEqual([
      'requestInfoUpdate',
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [] },
    ]);
  });

  test('for real use: no debug settings, whatever device id is given', async () => {
    await channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: false,
      testDeviceId: 'IGNORED',
    });
    expect(nativeCalls).toEqual([['requestInfoUpdate', {}], ['loadAndShowConsentFormIfRequired']]);
  });

  // Only the change from REQUIRED to OBTAINED answers true. The answer tells whether this call
  // obtained consent, not whether consent holds: OBTAINED both times gives false. To the dialog
  // false is no failure but the cue to ask for the status.
  test.each([
    // [status after the info update, status after the form step, answer]
    ['REQUIRED', 'OBTAINED', true],
    ['REQUIRED', 'REQUIRED', false],
    ['OBTAINED', 'OBTAINED', false],
    ['NOT_REQUIRED', 'NOT_REQUIRED', false],
    ['UNKNOWN', 'UNKNOWN', false],
  ] as const)('consent %s, then %s: answers %p', async (before, after, answer) => {
    script({
      requestInfoUpdate: info(before),
      loadAndShowConsentFormIfRequired: info(after),
    });
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).resolves.toBe(answer);
  });

  test('a failed info update comes back as a channel error, and no form is loaded', async () => {
    script({
      requestInfoUpdate: Object.assign(new Error('Publisher misconfiguration'), {
        code: 'consent-update-failed',
      }),
    });
    const call = channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: false,
      testDeviceId: '',
    });
    // One promise is checked twice on purpose; a second invocation would add another update to the
    // recorded calls.
    await expect(call).rejects.toBeInstanceOf(ChannelCallError);
    await expect(call).rejects.toThrow('consent-update-failed: Publisher misconfiguration');
    expect(nativeCalls.map(([method]) => method)).toEqual(['requestInfoUpdate']);
  });

  test('a failed form comes back as a channel error', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: new Error('Form unavailable'),
    });
    // Given an error object, toThrow compares the message and not the class, so this checks the
    // text alone.
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).rejects.toThrow(new ChannelCallError(new Error('Form unavailable')));
  });

  // The argument crosses the channel unchecked by the compiler, so the side tests its shape at run
  // time. The text 'false' shows why: taken as a truth value it would count as true and turn the
  // debug settings on.
  test.each([
    ['none', null],
    ['a list', [true, '']],
    ['a map without the device id', { isForTest: false }],
    ['a map with a text for isForTest', { isForTest: 'false', testDeviceId: '' }],
  ])('refuses %s as its argument without calling the binding', async (_, argument) => {
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', argument as ChannelValue),
    ).rejects.toThrow(
      'gdpr.activate expects a map of "isForTest" (a boolean) and "testDeviceId" (a string)',
    );
    expect(nativeCalls).toEqual([]);
  });
});

describe('gdpr.getConsentStatus', () => {
  test.each(['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const)(
    'passes the status text %s through',
    async (status) => {
      script({ getConsentInfo: info(status) });
      await expect(
        channelTo(new UmpNativeSide()).invokeMethod('gdpr.getConsentStatus', []),
      ).resolves.toBe(status);
      // Asking for the status only reads it: no info update is requested and no form is loaded.
      expect(nativeCalls).toEqual([['getConsentInfo']]);
    },
  );
});

test('any other method is answered as not implemented', async () => {
  // An unknown method has to fail here. Resolving with null would look to the dialog like an
  // ordinary empty answer.
  await expect(channelTo(new UmpNativeSide()).invokeMethod('gdpr.reset', [])).rejects.toThrow(
    new MissingNativeSideError('gdpr_dialog', 'gdpr.reset'),
  );
});

test('registered at start-up, it answers the consent prompt of the app', async () => {
  script({
    requestInfoUpdate: info('NOT_REQUIRED'),
    loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
    getConsentInfo: info('NOT_REQUIRED'),
  });
  const registry = new NativeSideRegistry();
  registerNativeSide(registry);
  const logger = new MemoryLogger();
  const dialog = new GdprDialog(new MethodChannel('gdpr_dialog', registry), logger);
  // No form was needed, so activation answers false; the dialog then asks for the status, gets
  // NOT_REQUIRED and completes with true.
  await expect(dialog.showDialog(false, '')).resolves.toBe(true);
  expect(logger.lines).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: NOT_REQUIRED',
  ]);
});

describe('canRequestAds', () => {
  // The failure is dropped because these tests look at what the side does afterwards, not at the
  // answer.
  const activate = (side: UmpNativeSide) =>
    channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
      .catch(() => undefined);

  test('waits for the info update, then gives the binding’s canRequestAds', async () => {
    const side = new UmpNativeSide();
    const answer = side.canRequestAds();
    // A request made before any activation stays open instead of being refused, so ads asked for
    // early are answered once the update is done.
    expect(await settled(answer)).toBe('pending');
    script({
      requestInfoUpdate: info('NOT_REQUIRED'),
      loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
      getConsentInfo: info('NOT_REQUIRED'),
    });
    await activate(side);
    await expect(answer).resolves.toBe(true);
  });

  test('when the update fails, goes by the status kept from the previous session', async () => {
    const phone = phoneConsent({ online: false, kept: 'OBTAINED' });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    await activate(side);
    await expect(side.canRequestAds()).resolves.toBe(true);
    // Allowed, so nothing is tried again before the request.
    expect(phone.updates).toHaveLength(1);
  });

  test('is false while consent is still required, and when the binding cannot tell', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: info('REQUIRED'),
      getConsentInfo: info('REQUIRED'),
    });
    const side = new UmpNativeSide();
    await activate(side);
    await expect(side.canRequestAds()).resolves.toBe(false);
    // A failing binding counts as no permission: the error ends as false and does not reach the
    // caller.
    script({ getConsentInfo: new Error('no module') });
    await expect(side.canRequestAds()).resolves.toBe(false);
  });
});

describe('privacy options', () => {
  /** What the side's privacy-options watchers have heard so far. */
  function watch(side: UmpNativeSide) {
    // Filled in place as the answers come, so a test can read the same array again after each
    // step.
    const heard: boolean[] = [];
    const stop = side.privacyOptions.watchRequired((required) => heard.push(required));
    return { heard, stop };
  }

  test('are told once consent is gathered, and say REQUIRED only when the binding does', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: info('OBTAINED'),
      getConsentInfo: info('OBTAINED', { privacyOptionsRequirementStatus: 'REQUIRED' }),
    });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const { heard } = watch(side);
    // Gives a premature call the chance to show itself; without this turn of the event loop the
    // empty list would prove little.
    await settled(Promise.resolve());
    expect(heard).toEqual([]);
    await channelTo(side).invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' });
    await settled(Promise.resolve());
    expect(heard).toEqual([true]);
    // A screen that starts watching later hears the answer too.
    const late = watch(side);
    await settled(Promise.resolve());
    expect(late.heard).toEqual([true]);
  });

  test.each(['NOT_REQUIRED', 'UNKNOWN'])('are not required when the binding says %s', async (s) => {
    script({
      requestInfoUpdate: info('NOT_REQUIRED'),
      loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
      getConsentInfo: info('NOT_REQUIRED', { privacyOptionsRequirementStatus: s }),
    });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const { heard } = watch(side);
    await channelTo(side).invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' });
    await settled(Promise.resolve());
    // The watcher is told false explicitly, also for UNKNOWN; it is not left without an answer.
    expect(heard).toEqual([false]);
  });

  test('a watcher that has stopped hears nothing more', async () => {
    const phone = phoneConsent({ online: false });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const first = watch(side);
    const second = watch(side);
    await activateOnce(side);
    // A failed activation is reported as well, as false. After the phone is online the next one
    // brings true, which reaches only the watcher that has not stopped.
    expect(first.heard).toEqual([false]);
    second.stop();
    phone.online = true;
    await activateOnce(side);
    expect(first.heard).toEqual([false, true]);
    expect(second.heard).toEqual([false]);
  });

  test('show the binding’s privacy options form, and pass its failure on', async () => {
    const side = new UmpNativeSide();
    await expect(side.privacyOptions.show()).resolves.toBeUndefined();
    // No activation came first: show goes straight to the binding, and this is its one native
    // call.
    expect(nativeCalls).toEqual([['showPrivacyOptionsForm']]);
    script({ showPrivacyOptionsForm: new Error('no form') });
    // Unlike canRequestAds, show does not turn a failure into a value, so its caller has to handle
    // the rejection.
    await expect(side.privacyOptions.show()).rejects.toThrow('no form');
  });
});

/** Activates the side as the home screen does and lets everything it started settle. */
async function activateOnce(
  side: UmpNativeSide,
  argument = { isForTest: false, testDeviceId: '' },
) {
  // A failure becomes its message, so an offline activation does not end the test.
  const answer = await channelTo(side)
    .invokeMethod('gdpr.activate', argument)
    .then(
      (value) => value,
      (error: Error) => error.message,
    );
  // Work that goes on after the answer, such as telling the watchers, gets a turn to finish. This
  // relies on real timers, so the fake-timer tests below use wait instead.
  await settled(Promise.resolve());
  return answer;
}

describe('after a failed start', () => {
  // The clock starts at 0 and moves only when a test moves it, so gaps between updates can be
  // measured to the millisecond. Real timers come back afterwards for the helpers that need them.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Lets the clock run `ms` and every promise that comes due on the way. */
  const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

  /** An offline first launch: the side has activated once and failed. */
  async function offlineStart(options: Parameters<typeof phoneConsent>[0] = {}) {
    // The options are spread last, so a test can add to the offline phone or override it.
    const phone = phoneConsent({ online: false, ...options });
    const appState = fakeAppState();
    const side = new UmpNativeSide({ appState });
    const privacy = { heard: [] as boolean[] };
    // This watcher plays the part of the app's screens: when it stops, the side also stops
    // listening for returns to the foreground.
    const stopWatching = side.privacyOptions.watchRequired((r) => privacy.heard.push(r));
    // The rejection is caught at once, because tests let the clock run before they look at the
    // answer and it would otherwise count as unhandled meanwhile.
    const answer = channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: true, testDeviceId: 'HASHED-ID' })
      .catch((error: Error) => error.message);
    await wait();
    return { phone, appState, side, privacy, stopWatching, answer };
  }

  test('the launch answers its failure; back in the foreground it is tried again, form and all', async () => {
    const { phone, appState, side, privacy, answer } = await offlineStart();
    // The caller gets the failure of the launch itself; it is not kept waiting until a later try
    // succeeds.
    await expect(answer).resolves.toBe('consent-update-failed: Error making request.');
    expect(privacy.heard).toEqual([false]);
    await expect(side.canRequestAds()).resolves.toBe(false);

    phone.online = true;
    appState.leaveAndReturn();
    await wait();
    // The same debug settings as the launch asked for.
    expect(phone.updates.map((u) => u.options)).toEqual([
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['HASHED-ID'] },
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['HASHED-ID'] },
    ]);
    // The retry runs both steps, the update and then the form, so consent can be obtained without
    // a new launch.
    expect(phone.formsShown).toBe(1);
    await expect(side.canRequestAds()).resolves.toBe(true);
    expect(privacy.heard).toEqual([false, true]);

    // Gathered: it stops listening, and later returns ask nothing.
    expect(appState.listeners).toBe(0);
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(2);
  });

  test('only a return from the background counts, and each failure waits for the next one', async () => {
    const { phone, appState } = await offlineStart();
    // Becoming active without having been in the background is no return, so the count stays at
    // the launch's one update.
    appState.moveTo('active');
    await wait();
    expect(phone.updates).toHaveLength(1);
    appState.leaveAndReturn();
    await wait();
    appState.leaveAndReturn();
    await wait();
    // The launch and two returns make three. The second return asks again because the first retry
    // failed too.
    expect(phone.updates).toHaveLength(3);
    // Nothing of its own: a day later, with no request and no return, nothing more.
    await wait(24 * 60 * 60 * 1000);
    expect(phone.updates).toHaveLength(3);
    // Also rules out a timer set for later than the day that was waited.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('before a refused ad request, at most once per step of the interstitial back-off', async () => {
    const { phone, side } = await offlineStart();
    // Ad requests every 250 ms for ten minutes, far more often than the back-off.
    for (let t = 0; t < 10 * 60 * 1000; t += 250) {
      await expect(side.canRequestAds()).resolves.toBe(false);
      await wait(250);
    }
    const at = phone.updates.map((u) => u.at);
    // Guards the check below, which would pass without comparing anything if the launch's update
    // were the only one.
    expect(at.length).toBeGreaterThan(3);
    // Dropping the first entry pairs each update with the one before it: for i = 0, time is the
    // second update, at[0] is the launch's, and the gap must be at least retryDelayMs(1).
    at.slice(1).forEach((time, i) => {
      // The (i + 1)th failure is followed by a wait of retryDelayMs(i + 1) at least.
      expect(time - at[i]).toBeGreaterThanOrEqual(retryDelayMs(i + 1));
      // Requests come 250 ms apart, so the first one past the delay can be up to 250 ms late. The
      // added 1 lets the strict comparison accept exactly 250.
      expect(time - at[i]).toBeLessThan(retryDelayMs(i + 1) + 250 + 1);
    });
  });

  test('a request that comes back online is answered by the retried update', async () => {
    const { phone, side } = await offlineStart({ found: 'NOT_REQUIRED' });
    phone.online = true;
    await wait(retryDelayMs(1));
    // The request that sets off the retry waits for it and answers from its outcome, so a single
    // request is enough.
    await expect(side.canRequestAds()).resolves.toBe(true);
    expect(phone.updates).toHaveLength(2);
  });

  test('consent found required on a retry: the request is refused while the form is up', async () => {
    const { phone, side } = await offlineStart();
    phone.online = true;
    // The promise constructor runs its callback at once, so this is assigned before use; the
    // exclamation mark tells the compiler so.
    let leaveForm!: () => void;
    const form = new Promise<void>((resolve) => (leaveForm = resolve));
    const shown = phone.formsShown;
    const formModule = TurboModuleRegistry.getEnforcing(
      'RNGoogleMobileAdsConsentModule',
    ) as unknown as Record<string, jest.Mock>;
    // Keeps the fake's own behaviour, so that the wrapper adds nothing but the wait for the form
    // to be left.
    const showForm = formModule.loadAndShowConsentFormIfRequired.getMockImplementation()!;
    formModule.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
      await form;
      return showForm();
    });
    await wait(retryDelayMs(1));
    // The request does not wait for the form, which can stay open for as long as the user likes;
    // it is refused for now.
    await expect(side.canRequestAds()).resolves.toBe(false);
    // Another request meanwhile joins the form under way instead of asking again.
    await expect(side.canRequestAds()).resolves.toBe(false);
    expect(phone.updates).toHaveLength(2);
    leaveForm();
    await wait();
    expect(phone.formsShown).toBe(shown + 1);
    await expect(side.canRequestAds()).resolves.toBe(true);
  });

  test('a return and a request at the same moment share one update', async () => {
    const { phone, appState, side } = await offlineStart();
    phone.online = true;
    // Past the first delay the return and the requests could each start an update, so a total of
    // two, the launch's and one more, shows that they share it.
    await wait(retryDelayMs(1));
    appState.leaveAndReturn();
    // Not awaited yet: both requests have to be under way while the update begun by the return is
    // still running.
    const answers = Promise.all([side.canRequestAds(), side.canRequestAds()]);
    await wait();
    await expect(answers).resolves.toEqual([true, true]);
    expect(phone.updates).toHaveLength(2);
    expect(phone.formsShown).toBe(1);
  });

  test('in the background, a refused request does not try again', async () => {
    const { phone, appState, side } = await offlineStart();
    appState.moveTo('background');
    // Far longer than the first back-off step, so being in the background is the one thing left
    // that holds the retry back.
    await wait(10 * 60 * 1000);
    await expect(side.canRequestAds()).resolves.toBe(false);
    expect(phone.updates).toHaveLength(1);
  });

  test('once the app has gone, nothing is tried again and nothing is left listening', async () => {
    const { phone, appState, side, stopWatching } = await offlineStart();
    expect(appState.listeners).toBe(1);
    // Stopping the only watcher is what removes the listener; the side gets no other sign that the
    // screens have gone.
    stopWatching();
    expect(appState.listeners).toBe(0);
    phone.online = true;
    appState.leaveAndReturn();
    await wait(10 * 60 * 1000);
    // The phone is online by now, so an update would have succeeded. The refusal and the count of
    // one show that neither the return nor this request started any.
    await expect(side.canRequestAds()).resolves.toBe(false);
    expect(phone.updates).toHaveLength(1);
  });

  test('the next launch of the screens asks afresh and may retry again', async () => {
    const { phone, appState, side, stopWatching } = await offlineStart();
    stopWatching();
    // The activation alone, with no new watcher, makes the side follow returns again. It still
    // fails offline, so the success has to come from the later return: launch, second activation
    // and retry make three updates.
    void channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
      .catch(() => undefined);
    await wait();
    expect(phone.updates).toHaveLength(2);
    phone.online = true;
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(3);
    await expect(side.canRequestAds()).resolves.toBe(true);
  });
});
