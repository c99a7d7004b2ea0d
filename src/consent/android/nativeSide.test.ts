// The Android native side against the ads binding's own JavaScript, with only its
// native consent module faked (see src/test/setup.ts). Named with its suffix so that
// the web typecheck pass, too, sees the Android file.
import { AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import {
  ChannelCallError,
  MethodChannel,
  MissingNativeSideError,
  NativeSideRegistry,
  type ChannelValue,
} from '../channel';
import { GdprDialog } from '../gdprDialog';
import { ConsentFormLostError, GATHERING_LIMIT_MS, UmpNativeSide } from './nativeSide';
import type { ConsentStatusText as Status } from '../types';
import {
  consentInfo,
  fakeAppState,
  nativeConsent,
  phoneConsent,
  scriptConsentModule,
} from '../../test/fakes/ump';
import { retryDelayMs } from '../../platform/backoff';
import { MemoryLogger } from '../../test/fakes/logger';

/** Every call the binding made into its native module, in order. */
let nativeCalls: unknown[][];

/** Scripts the native module: what each method resolves with (or rejects with, for an Error). */
function script(answers: Partial<Record<string, unknown>>) {
  // Each call of this function replaces the implementation of these four methods, so a method left
  // out of `answers` resolves with undefined, even if an earlier script gave it an answer.
  for (const method of [
    'requestInfoUpdate',
    'loadAndShowConsentFormIfRequired',
    'getConsentInfo',
    'showPrivacyOptionsForm',
  ]) {
    nativeConsent[method].mockImplementation(async (...args: unknown[]) => {
      // The call is recorded before the answer is looked at, so a call that fails appears in
      // `nativeCalls` as well.
      nativeCalls.push([method, ...args]);
      const answer = answers[method];
      // Only an Error instance makes the call fail. Thrown inside an async function, it reaches
      // the binding as a rejected promise, not as a synchronous throw.
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}

/** Scripts one gathering: the update finds `found`, the form leaves `left`, and the consent
 * info then reads `kept` (as the form left it, unless given). */
function scriptGathering(found: Status, left: Status, kept: unknown = consentInfo(left)) {
  // `showPrivacyOptionsForm` is not given here, so after this it resolves with undefined. The test
  // that shows the privacy options form relies on that.
  script({
    requestInfoUpdate: consentInfo(found),
    loadAndShowConsentFormIfRequired: consentInfo(left),
    getConsentInfo: kept,
  });
}

/**
 * Builds a new registry and channel on each call, so one test can reach the same side through
 * several channels. What carries over between such calls is held by the side, not by the channel.
 */
function channelTo(side: UmpNativeSide) {
  const registry = new NativeSideRegistry();
  // The handler is passed on its own, detached from `side`, so `handle` has to work without being
  // called as a method of it.
  registry.setHandler('gdpr_dialog', side.handle);
  return new MethodChannel('gdpr_dialog', registry);
}

/**
 * Reports the promise's value if it has settled by the next timer turn, and 'pending' if not. Most
 * callers pass an already resolved promise and use it just to let queued promise steps run. It
 * needs real timers: with Jest's fake ones its timeout would not fire until the clock was
 * advanced.
 */
const settled = async <T>(promise: Promise<T>) => {
  // A fresh symbol cannot equal a value the promise resolves with, so the two outcomes cannot be
  // confused inside the race.
  const pending = Symbol('pending');
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Order matters in the race: with both promises already settled, the first one listed wins, so
  // the marker comes through only when `promise` is still open.
  return Promise.race([promise, Promise.resolve(pending)]).then((v) =>
    v === pending ? 'pending' : v,
  );
};

beforeEach(() => {
  // The scripted methods read this variable when they are called, so calls land in the new array
  // and a test sees none from the test before it.
  nativeCalls = [];
  scriptGathering('REQUIRED', 'OBTAINED');
});

describe('gdpr.activate', () => {
  test('for test use: the EEA debug geography and the test device, then the form', async () => {
    const channel = channelTo(new UmpNativeSide());
    await expect(
      channel.invokeMethod('gdpr.activate', { isForTest: true, testDeviceId: 'TEST-DEVICE-ID' }),
    ).resolves.toBe(true);
    // Compares the whole list, so an additional call or a different order fails the test, not just
    // a missing call.
    expect(nativeCalls).toEqual([
      [
        'requestInfoUpdate',
        { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['TEST-DEVICE-ID'] },
      ],
      ['loadAndShowConsentFormIfRequired'],
      // Then what it means for the ads.
      ['getConsentInfo'],
    ]);
  });

  test('for test use without a device id: the EEA geography and no test devices', async () => {
    await channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: true,
      testDeviceId: '',
    });
    // An empty device id must become an empty list, not a list holding an empty text.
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
    // Real use still passes an options object, but an empty one: neither the debug geography nor
    // the given device id may slip into it.
    expect(nativeCalls).toEqual([
      ['requestInfoUpdate', {}],
      ['loadAndShowConsentFormIfRequired'],
      ['getConsentInfo'],
    ]);
  });

  // The answer is true only for the move from REQUIRED to OBTAINED. OBTAINED before and after
  // answers false, so the answer tells whether this run obtained the consent, not whether consent
  // exists.
  test.each([
    // [status after the info update, status after the form step, answer]
    ['REQUIRED', 'OBTAINED', true],
    ['REQUIRED', 'REQUIRED', false],
    ['OBTAINED', 'OBTAINED', false],
    ['NOT_REQUIRED', 'NOT_REQUIRED', false],
    ['UNKNOWN', 'UNKNOWN', false],
  ] as const)('consent %s, then %s: answers %p', async (before, after, answer) => {
    // `getConsentInfo` is left out and resolves with undefined, so the expected answers have to
    // come from the two statuses scripted here.
    script({
      requestInfoUpdate: consentInfo(before),
      loadAndShowConsentFormIfRequired: consentInfo(after),
    });
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).resolves.toBe(answer);
  });

  test('a failed info update comes back as a channel error, and no form is loaded', async () => {
    // The native error carries its code as a separate property. The channel error checked below
    // joins the two as "code: message".
    script({
      requestInfoUpdate: Object.assign(new Error('Publisher misconfiguration'), {
        code: 'consent-update-failed',
      }),
    });
    // The promise is kept so that both expectations look at one activation. Invoking again for the
    // second one would add calls to the list compared at the end.
    const call = channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: false,
      testDeviceId: '',
    });
    await expect(call).rejects.toBeInstanceOf(ChannelCallError);
    await expect(call).rejects.toThrow('consent-update-failed: Publisher misconfiguration');
    // The consent info is read even after the failed update, because the consent kept on the
    // device then decides whether ads may be requested.
    expect(nativeCalls.map(([method]) => method)).toEqual(['requestInfoUpdate', 'getConsentInfo']);
  });

  test('a failed form comes back as a channel error', async () => {
    script({
      requestInfoUpdate: consentInfo('REQUIRED'),
      loadAndShowConsentFormIfRequired: new Error('Form unavailable'),
    });
    // Given an error object, `toThrow` compares only the message. That the error is a
    // ChannelCallError is checked in the test of the failed update.
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).rejects.toThrow(new ChannelCallError(new Error('Form unavailable')));
  });

  // The last row guards against loose conversion: the text 'false' is truthy in JavaScript, so
  // treating it as a boolean would switch on the test settings.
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
    // The argument is checked before anything is started, so a refused call leaves no update or
    // form behind it.
    expect(nativeCalls).toEqual([]);
  });
});

describe('gdpr.getConsentStatus', () => {
  test.each(['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const)(
    'passes the status text %s through',
    async (status) => {
      script({ getConsentInfo: consentInfo(status) });
      await expect(
        channelTo(new UmpNativeSide()).invokeMethod('gdpr.getConsentStatus', []),
      ).resolves.toBe(status);
      // Asking for the status is a plain read: it must not start an info update or bring up a
      // form.
      expect(nativeCalls).toEqual([['getConsentInfo']]);
    },
  );
});

test('any other method is answered as not implemented', async () => {
  await expect(channelTo(new UmpNativeSide()).invokeMethod('gdpr.reset', [])).rejects.toThrow(
    new MissingNativeSideError('gdpr_dialog', 'gdpr.reset'),
  );
});

test('registered at start-up, it answers the consent prompt of the app', async () => {
  scriptGathering('NOT_REQUIRED', 'NOT_REQUIRED');
  const registry = new NativeSideRegistry();
  new UmpNativeSide().register(registry);
  const logger = new MemoryLogger();
  const dialog = new GdprDialog(new MethodChannel('gdpr_dialog', registry), logger);
  await expect(dialog.showDialog(false, '')).resolves.toBe(true);
  // The first line carries the false that `gdpr.activate` answers when no consent was newly
  // obtained. The dialog still resolves with true, since the status read afterwards is
  // NOT_REQUIRED.
  expect(logger.lines).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: NOT_REQUIRED',
  ]);
});

/** A waiter for ads, as an ad request of the Android client waits; `heard` once let go. */
function waitForAds(side: UmpNativeSide) {
  // The object exists before the side is asked, so the callback has something to mark even if it
  // runs at once. The empty `cancel` is replaced by the real one on the next line.
  const waiter = { heard: false, cancel: () => {} };
  waiter.cancel = side.adsConsent.whenAdsAllowed(() => {
    // A waiter may be let go once at most. A second call throws here instead of passing unnoticed,
    // as setting the flag again would.
    if (waiter.heard) throw new Error('a waiter heard twice');
    waiter.heard = true;
  });
  return waiter;
}

/** A consent form that stays up until the test leaves it, leaving `status`. */
function formUpUntilLeft(status: Status) {
  // The promise runs its executor synchronously, so `leave` is assigned before this function
  // returns it. TypeScript cannot see that, hence the `!`.
  let leave!: () => void;
  const left = new Promise<void>((resolve) => (leave = resolve));
  // This replaces what `script` set for the form, so it has to be called after `script`. Calls of
  // the form are then no longer recorded in `nativeCalls`.
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
    await left;
    // The consent info changes only when the form is left. A read made while the form is still up
    // gets the earlier status, and the waiting requests depend on that.
    nativeConsent.getConsentInfo.mockImplementation(async () => consentInfo(status));
    return consentInfo(status);
  });
  return leave;
}

describe('ads consent', () => {
  // Failures are swallowed, so a test can await the activation and then look at its effect on the
  // ads, whether the update succeeded or not.
  const activate = (side: UmpNativeSide) =>
    channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
      .catch(() => undefined);

  test.each([
    ['OBTAINED', true],
    ['NOT_REQUIRED', true],
    ['REQUIRED', false],
    ['UNKNOWN', false],
  ] as const)(
    'at launch, kept %s: the update is asked for first, and the kept consent read right after says %p before the update answers',
    async (kept, allows) => {
      scriptConsentModule(kept);
      const side = new UmpNativeSide({ appState: fakeAppState() });
      // The update has not been answered at this point, so this await would hang if the kept
      // consent were read only after the update's answer.
      await expect(side.adsConsent.keptConsentAllowsAds()).resolves.toBe(allows);
      // Jest numbers calls in one sequence across its mocks, so the numbers of two different mocks
      // can be compared. The destructuring takes the first call of each.
      const [asked] = nativeConsent.requestInfoUpdate.mock.invocationCallOrder;
      const [read] = nativeConsent.getConsentInfo.mock.invocationCallOrder;
      expect(asked).toBeLessThan(read);
    },
  );

  test('at launch, a consent read that fails counts as no', async () => {
    // The read rejects, yet the question about the kept consent must resolve with false. Without a
    // readable status, no ads are allowed.
    script({ requestInfoUpdate: consentInfo('OBTAINED'), getConsentInfo: new Error('no module') });
    await expect(new UmpNativeSide().adsConsent.keptConsentAllowsAds()).resolves.toBe(false);
  });

  test('the home screen’s call joins the launch’s update; one with other options asks its own once the launch’s has answered', async () => {
    const consent = scriptConsentModule('OBTAINED');
    const side = new UmpNativeSide({ appState: fakeAppState() });
    await side.adsConsent.keptConsentAllowsAds();
    // The launch's update is still open when this call comes. Both want the same empty options, so
    // the one answer given next has to serve both.
    const call = activate(side);
    consent.answerInfoUpdate('OBTAINED');
    await call;
    // Exactly one update with empty options: a second entry would mean the call had asked on its
    // own. The mock's record has to start empty in each test for this to hold.
    expect(nativeConsent.requestInfoUpdate.mock.calls).toEqual([[{}]]);

    // This second side launches with the test settings, while `activate` asks for real use. The
    // options differ, so the call may not take over the launch's answer.
    const qa = new UmpNativeSide({
      appState: fakeAppState(),
      launch: { isForTest: true, testDeviceId: '' },
    });
    await qa.adsConsent.keptConsentAllowsAds();
    const qaCall = activate(qa);
    await settled(Promise.resolve());
    // One update in flight at a time.
    expect(nativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
    // This answers the launch's update. Only then does the call send its own, so the pause that
    // follows is needed before there is a second update to answer.
    consent.answerInfoUpdate('OBTAINED');
    await settled(Promise.resolve());
    consent.answerInfoUpdate('OBTAINED');
    await qaCall;
    // The mock keeps counting across both sides, so the first side's single update is cut off and
    // the two of the second side remain, in the order they were sent.
    expect(nativeConsent.requestInfoUpdate.mock.calls.slice(1)).toEqual([
      [{ debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [] }],
      [{}],
    ]);
  });

  test('a waiting request hears nothing until the update and the form have answered', async () => {
    script({ requestInfoUpdate: consentInfo('REQUIRED'), getConsentInfo: consentInfo('REQUIRED') });
    const leaveForm = formUpUntilLeft('OBTAINED');
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const early = waitForAds(side);
    // Not awaited: the activation cannot finish until the form is left further down, so waiting
    // for it here would block the test for good.
    void activate(side);
    await settled(Promise.resolve());
    // The form is up: neither the request from before nor one made now goes ahead.
    const meanwhile = waitForAds(side);
    await settled(Promise.resolve());
    // `early` asked before the gathering began and `meanwhile` while the form was up. Both must
    // still be waiting, since the consent info reads REQUIRED until the form is left.
    expect([early.heard, meanwhile.heard]).toEqual([false, false]);
    leaveForm();
    await settled(Promise.resolve());
    expect([early.heard, meanwhile.heard]).toEqual([true, true]);
    // Once allowed, a new request goes ahead at once.
    const later = waitForAds(side);
    await settled(Promise.resolve());
    expect(later.heard).toBe(true);
  });

  test('a form closed without a choice: requests keep waiting, and nothing is asked again', async () => {
    const phone = phoneConsent({ found: 'REQUIRED', choice: 'REQUIRED' });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const request = waitForAds(side);
    await activate(side);
    await settled(Promise.resolve());
    expect(request.heard).toBe(false);
    // The update itself succeeded, so an open request is no reason to try again. Only a failed
    // gathering leads to retries.
    expect(phone.updates).toHaveLength(1);
  });

  test('when the update fails, goes by the status kept from the previous session', async () => {
    const phone = phoneConsent({ online: false, kept: 'OBTAINED' });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const request = waitForAds(side);
    await activate(side);
    await settled(Promise.resolve());
    // The activation has failed, but the kept OBTAINED is enough to let the request go. A failed
    // update does not by itself block ads.
    expect(request.heard).toBe(true);
    expect(phone.updates).toHaveLength(1);
  });

  test('consent given later in the privacy options form lets the waiting requests go', async () => {
    scriptGathering('REQUIRED', 'REQUIRED');
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const request = waitForAds(side);
    await activate(side);
    // Scripted only after the gathering has left consent at REQUIRED, so the request is surely
    // still waiting. The status read once the options form closes is what lets it go.
    script({ showPrivacyOptionsForm: null, getConsentInfo: consentInfo('OBTAINED') });
    await side.privacyOptions.show();
    await settled(Promise.resolve());
    expect(request.heard).toBe(true);
  });

  test('a cancelled request hears nothing', async () => {
    scriptGathering('NOT_REQUIRED', 'NOT_REQUIRED');
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const request = waitForAds(side);
    // Cancelled before the gathering, which then ends in NOT_REQUIRED, a status that would
    // otherwise have let the request go.
    request.cancel();
    await activate(side);
    await settled(Promise.resolve());
    expect(request.heard).toBe(false);
  });
});

describe('privacy options', () => {
  /** What the side's privacy-options watchers have heard so far. */
  function watch(side: UmpNativeSide) {
    const heard: boolean[] = [];
    const stop = side.privacyOptions.watchRequired((required) => heard.push(required));
    return { heard, stop };
  }

  test('are told once consent is gathered, and say REQUIRED only when the binding does', async () => {
    // Consent status and privacy options are separate values of the consent info: here consent is
    // OBTAINED while the options are REQUIRED. The watcher must follow the second one.
    scriptGathering('REQUIRED', 'OBTAINED', consentInfo('OBTAINED', 'REQUIRED'));
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const { heard } = watch(side);
    await settled(Promise.resolve());
    // Before the gathering, a watcher hears nothing at all. An early false would claim an answer
    // that is not known yet.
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
    scriptGathering('NOT_REQUIRED', 'NOT_REQUIRED', consentInfo('NOT_REQUIRED', s));
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const { heard } = watch(side);
    await channelTo(side).invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' });
    await settled(Promise.resolve());
    expect(heard).toEqual([false]);
  });

  test('a watcher that has stopped hears nothing more', async () => {
    const phone = phoneConsent({ online: false });
    const side = new UmpNativeSide({ appState: fakeAppState() });
    const first = watch(side);
    const second = watch(side);
    // The phone is offline, so this first activation fails, and `activateOnce` returns the message
    // instead of throwing. The watchers are still told, with false.
    await activateOnce(side);
    expect(first.heard).toEqual([false]);
    second.stop();
    phone.online = true;
    await activateOnce(side);
    // The second activation succeeds and changes the answer from false to true. The watcher
    // stopped in between keeps only what it had heard before.
    expect(first.heard).toEqual([false, true]);
    expect(second.heard).toEqual([false]);
  });

  test('show the binding’s privacy options form, and pass its failure on', async () => {
    const side = new UmpNativeSide();
    await expect(side.privacyOptions.show()).resolves.toBeUndefined();
    expect(nativeCalls).toEqual([['showPrivacyOptionsForm']]);
    script({ showPrivacyOptionsForm: new Error('no form') });
    await expect(side.privacyOptions.show()).rejects.toThrow('no form');
  });
});

/** Activates the side as the home screen does and lets everything it started settle. */
async function activateOnce(
  side: UmpNativeSide,
  argument = { isForTest: false, testDeviceId: '' },
) {
  const answer = await channelTo(side)
    .invokeMethod('gdpr.activate', argument)
    .then(
      (value) => value,
      (error: Error) => error.message,
    );
  await settled(Promise.resolve());
  return answer;
}

describe('after a failed start', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  // Real timers have to come back after each test, because `settled` in the other groups waits for
  // a real timeout.
  afterEach(() => jest.useRealTimers());

  /** Lets the clock run `ms` and every promise that comes due on the way. */
  const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

  /** An offline first launch: the side has activated once and failed. */
  async function offlineStart(options: Parameters<typeof phoneConsent>[0] = {}) {
    const phone = phoneConsent({ online: false, ...options });
    const appState = fakeAppState();
    const side = new UmpNativeSide({ appState });
    const screensGo = side.screens.arrived();
    const privacy = { heard: [] as boolean[] };
    side.privacyOptions.watchRequired((r) => privacy.heard.push(r));
    // Turned into a promise of the error's message, so the expected failure never shows up as an
    // unhandled rejection and a test can check it later, or ignore it.
    const answer = channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: true, testDeviceId: 'HASHED-ID' })
      .catch((error: Error) => error.message);
    // When this returns, the first update has failed and the side counts one failure, so the tests
    // start with a back-off of `retryDelayMs(1)` running.
    await wait();
    return { phone, appState, side, privacy, screensGo, answer };
  }

  test('a request made while a retry is under way waits for it, even where kept consent allows ads', async () => {
    const { phone, appState, side } = await offlineStart({ kept: 'OBTAINED', found: 'REQUIRED' });
    // The kept consent lets the launch's requests go, offline as it is.
    const early = waitForAds(side);
    await wait();
    expect(early.heard).toBe(true);

    // Back in the app, online: the retry's update takes its time, and finds consent
    // required again (the user is asked anew); a request meanwhile waits for that.
    phone.online = true;
    let answerUpdate!: () => void;
    const asked = new Promise<void>((resolve) => (answerUpdate = resolve));
    // The phone's own update is kept and called later, so the delayed update still answers and is
    // recorded as usual. Only the next one is held back.
    const update = nativeConsent.requestInfoUpdate.getMockImplementation()!;
    nativeConsent.requestInfoUpdate.mockImplementationOnce(async (options: unknown) => {
      await asked;
      return update(options);
    });
    // A return before this delay is over would ask nothing. No request is waiting at this point,
    // so it is the return that starts the retry.
    await wait(retryDelayMs(1));
    appState.leaveAndReturn();
    await wait();
    const meanwhile = waitForAds(side);
    await wait(60 * 1000);
    // The kept consent still reads OBTAINED, which let `early` go at once. With an update under
    // way, that status no longer suffices, because the update may find consent required again.
    expect(meanwhile.heard).toBe(false);
    answerUpdate();
    await wait();
    // The form was shown and answered (OBTAINED): then the request goes.
    expect(phone.formsShown).toBe(1);
    expect(meanwhile.heard).toBe(true);
  });

  test('the launch answers its failure; back in the foreground it is tried again, form and all', async () => {
    const { phone, appState, side, privacy, answer } = await offlineStart();
    await expect(answer).resolves.toBe('consent-update-failed: Error making request.');
    expect(privacy.heard).toEqual([false]);
    const request = waitForAds(side);

    phone.online = true;
    // The waiting request has a retry of its own due after the same delay. The return that follows
    // must not add a third update, which the list of exactly two below makes sure of.
    await wait(retryDelayMs(1));
    appState.leaveAndReturn();
    await wait();
    // The same debug settings as the launch asked for.
    expect(phone.updates.map((u) => u.options)).toEqual([
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['HASHED-ID'] },
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['HASHED-ID'] },
    ]);
    expect(phone.formsShown).toBe(1);
    expect(request.heard).toBe(true);
    expect(privacy.heard).toEqual([false, true]);

    // Gathered: it stops listening, and later returns ask nothing.
    expect(appState.listeners).toBe(0);
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(2);
  });

  test('a return asks again only once the back-off allows it: ten returns in half a second ask nothing', async () => {
    const { phone, appState } = await offlineStart();
    // Ten returns 50 ms apart cover 500 ms, which is still within the first back-off step, so the
    // launch's update stays the only one.
    for (let i = 0; i < 10; i++) {
      appState.leaveAndReturn();
      await wait(50);
    }
    expect(phone.updates).toHaveLength(1);
    // Only a return from the background counts.
    await wait(retryDelayMs(1));
    // The app was active already and never left, so this is not a return, although the back-off
    // now allows a retry.
    appState.moveTo('active');
    await wait();
    expect(phone.updates).toHaveLength(1);
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(2);
    appState.leaveAndReturn();
    // The second update has just failed, so the next step of the back-off counts from here. One
    // millisecond before its end, a return must still ask nothing.
    await wait(retryDelayMs(2) - 1);
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(2);
    // With no request waiting, nothing of its own: a day later, nothing more.
    await wait(24 * 60 * 60 * 1000);
    expect(phone.updates).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('while a request waits, the update is retried on the steps of the back-off', async () => {
    const { phone, side } = await offlineStart();
    const request = waitForAds(side);
    await wait(10 * 60 * 1000);
    const at = phone.updates.map((u) => u.at);
    // Guards the comparison below: with a single update both of its lists would be empty, and it
    // would pass without checking anything.
    expect(at.length).toBeGreaterThan(3);
    // The (i + 1)th failure is followed by a wait of retryDelayMs(i + 1).
    expect(at.slice(1).map((time, i) => time - at[i])).toEqual(
      at.slice(1).map((_, i) => retryDelayMs(i + 1)),
    );
    // The request gone, the retries stop.
    request.cancel();
    const asked = phone.updates.length;
    await wait(60 * 60 * 1000);
    expect(phone.updates).toHaveLength(asked);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a request waiting when the network comes back goes ahead after the retried update', async () => {
    const { phone, side } = await offlineStart({ found: 'NOT_REQUIRED' });
    const request = waitForAds(side);
    phone.online = true;
    // The app never leaves the foreground here, so the waiting request alone brings about the
    // retry.
    await wait(retryDelayMs(1));
    expect(request.heard).toBe(true);
    expect(phone.updates).toHaveLength(2);
  });

  test('consent found required on a retry: the request waits while the form is up, then goes', async () => {
    const { phone, side } = await offlineStart();
    phone.online = true;
    let leaveForm!: () => void;
    const form = new Promise<void>((resolve) => (leaveForm = resolve));
    const showForm = nativeConsent.loadAndShowConsentFormIfRequired.getMockImplementation()!;
    nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
      await form;
      return showForm();
    });
    const request = waitForAds(side);
    // Within this minute the retry falls due, finds consent required and brings up the form. The
    // request has to stay behind the form, not just behind the update.
    await wait(60 * 1000);
    expect(request.heard).toBe(false);
    // Another request meanwhile joins the form under way instead of asking again.
    const another = waitForAds(side);
    await wait(60 * 1000);
    expect(phone.updates).toHaveLength(2);
    leaveForm();
    await wait();
    expect(phone.formsShown).toBe(1);
    expect([request.heard, another.heard]).toEqual([true, true]);
  });

  test('a return and a request at the same moment share one update', async () => {
    const { phone, appState, side } = await offlineStart();
    phone.online = true;
    // The back-off runs out with nothing waiting, so no update is sent yet. The return and the two
    // requests that follow come without a pause between them and compete for the same retry.
    await wait(retryDelayMs(1));
    appState.leaveAndReturn();
    const requests = [waitForAds(side), waitForAds(side)];
    await wait();
    expect(requests.map((r) => r.heard)).toEqual([true, true]);
    expect(phone.updates).toHaveLength(2);
    expect(phone.formsShown).toBe(1);
  });

  test('in the background, a waiting request does not try again; back in the app, it does', async () => {
    const { phone, appState, side } = await offlineStart({ found: 'NOT_REQUIRED' });
    appState.moveTo('background');
    const request = waitForAds(side);
    await wait(10 * 60 * 1000);
    // The back-off has long run out after ten minutes, yet the request's retry is held while the
    // app is in the background.
    expect(phone.updates).toHaveLength(1);
    phone.online = true;
    appState.moveTo('active');
    // No further delay is needed: the back-off is already over, so the return sends the held retry
    // at once.
    await wait();
    expect(phone.updates).toHaveLength(2);
    expect(request.heard).toBe(true);
  });

  test('once the app has gone, nothing is tried again and nothing is left listening', async () => {
    const { phone, appState, side, screensGo } = await offlineStart();
    expect(appState.listeners).toBe(1);
    const request = waitForAds(side);
    screensGo();
    // Checked without letting the clock run first: the listener has to be gone as soon as the
    // screens' release function returns.
    expect(appState.listeners).toBe(0);
    phone.online = true;
    appState.leaveAndReturn();
    await wait(10 * 60 * 1000);
    expect(request.heard).toBe(false);
    expect(phone.updates).toHaveLength(1);
  });

  test('the next launch of the screens asks afresh and may retry again', async () => {
    const { phone, appState, side, screensGo } = await offlineStart();
    screensGo();
    side.screens.arrived();
    void channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
      .catch(() => undefined);
    await wait();
    // No time has passed since the first failure, so the back-off would still forbid a retry. A
    // fresh launch asks at once all the same.
    expect(phone.updates).toHaveLength(2);
    phone.online = true;
    // Two updates have failed by now, so the test waits for the second step of the back-off before
    // it returns to the app.
    await wait(retryDelayMs(2));
    appState.leaveAndReturn();
    await wait();
    expect(phone.updates).toHaveLength(3);
    const request = waitForAds(side);
    await wait();
    expect(request.heard).toBe(true);
  });
});

describe('a form that is up', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());
  const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

  /** A launch whose form goes up and stays up until the test answers it. */
  async function formUp() {
    const phone = phoneConsent({ found: 'REQUIRED' });
    let answerForm!: () => void;
    const answered = new Promise<void>((resolve) => (answerForm = resolve));
    const showForm = nativeConsent.loadAndShowConsentFormIfRequired.getMockImplementation()!;
    // Only the first form is held open. A later one falls back to the phone's own behaviour and is
    // answered without help from the test.
    nativeConsent.loadAndShowConsentFormIfRequired.mockImplementationOnce(async () => {
      await answered;
      return showForm();
    });
    const appState = fakeAppState();
    const side = new UmpNativeSide({ appState });
    const screensGo = side.screens.arrived();
    // Each call adds one entry when it is answered, a value or an error message, so the length of
    // this list also shows that no call is answered twice.
    const answers: unknown[] = [];
    const call = () =>
      channelTo(side)
        .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
        .then(
          (value) => answers.push(value),
          (error: Error) => answers.push(error.message),
        );
    void call();
    await wait();
    return { phone, appState, side, answers, call, answerForm, screensGo };
  }
  // Counts a form when it is asked for, so one that is still up is included. `phone.formsShown` is
  // reached only through `showForm`, after the answer.
  const formCalls = () => nativeConsent.loadAndShowConsentFormIfRequired.mock.calls.length;

  test('stays up while the app goes to the background and back: the call is answered once, with its answer', async () => {
    const { phone, appState, side, answers, answerForm } = await formUp();
    const request = waitForAds(side);
    // Five rounds of a minute each stay below the gathering limit, so an answer during this loop
    // could only come from the app's moves to the background and back.
    for (let i = 0; i < 5; i++) {
      appState.leaveAndReturn();
      await wait(60 * 1000);
    }
    expect(answers).toEqual([]);
    expect([phone.updates.length, formCalls()]).toEqual([1, 1]);
    answerForm();
    await wait();
    expect(answers).toEqual([true]);
    expect(request.heard).toBe(true);
    expect([phone.updates.length, formCalls()]).toEqual([1, 1]);
  });

  test('is let go after the limit; a later call joins the form still up instead of showing another', async () => {
    const { phone, side, answers, call, answerForm } = await formUp();
    // Tests the edge of the limit: one millisecond short of it the call is still open, and with
    // the next millisecond it is answered as lost.
    await wait(GATHERING_LIMIT_MS - 1);
    expect(answers).toEqual([]);
    await wait(1);
    expect(answers).toEqual([new ConsentFormLostError().message]);
    const request = waitForAds(side);
    void call();
    await wait();
    // The later call sends an update of its own, the second, but the number of forms asked for
    // stays at one.
    expect([phone.updates.length, formCalls()]).toEqual([2, 1]);
    // The answer that comes after all answers the later call, and lets the ads go.
    answerForm();
    await wait();
    expect(answers).toEqual([new ConsentFormLostError().message, true]);
    expect(request.heard).toBe(true);
  });

  test('ends with its activity: answered once as lost, and the next start of the screens shows a form of its own', async () => {
    const { side, answers, call, screensGo } = await formUp();
    screensGo();
    // Told twice, the screens have still gone once.
    screensGo();
    await wait();
    expect(answers).toEqual([new ConsentFormLostError().message]);
    side.screens.arrived();
    void call();
    await wait();
    // The first form is never answered in this test. The new start may not join it, as it would
    // then wait for an answer that does not come.
    expect(formCalls()).toBe(2);
    expect(answers).toEqual([new ConsentFormLostError().message, true]);
  });

  test('outlives every privacy watcher while the screens stay: only their going ends it', async () => {
    const { side, answers, answerForm } = await formUp();
    // Two watchers come and go while the form is up. Dropping to none must not be taken for the
    // screens having gone.
    const stopWatching = [1, 2].map(() => side.privacyOptions.watchRequired(() => {}));
    for (const stop of stopWatching) stop();
    await wait();
    expect(answers).toEqual([]);
    answerForm();
    await wait();
    expect(answers).toEqual([true]);
  });

  test('ends only when the last root holding the screens has gone', async () => {
    const { side, answers, screensGo } = await formUp();
    // A root made again before the old one has unmounted.
    const laterGo = side.screens.arrived();
    screensGo();
    await wait();
    expect(answers).toEqual([]);
    laterGo();
    await wait();
    expect(answers).toEqual([new ConsentFormLostError().message]);
  });
});
