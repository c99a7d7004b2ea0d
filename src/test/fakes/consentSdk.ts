// The one model of Google's consent SDK (the User Messaging Platform) as the ads binding's
// native consent module (ReactNativeGoogleMobileAdsConsentModule, 17.5.0) answers the app,
// and of the parts of a phone it depends on: the activity, the network, the user, React
// Native's JavaScript timers. Jest (./ump.ts) and the stand-in phone of scripts/android/
// both run on it, so it imports nothing of either: plain TypeScript, loaded there by jiti.
//
// What it models, and where each behaviour comes from:
// - canRequestAds() is false and getConsentStatus() UNKNOWN until requestConsentInfoUpdate
//   has been called in this session; from the call on, both answer from the consent kept
//   from the last session until the update's answer replaces it (UMP reference,
//   ConsentInformation; Google's "in parallel" start of the Mobile Ads SDK).
// - canRequestAds() is true for NOT_REQUIRED and OBTAINED only (UMP reference).
// - Any choice in the form, "Do not consent" included, leaves OBTAINED; a form closed without
//   one leaves REQUIRED (UMP reference, ConsentForm).
// - getPrivacyOptionsRequirementStatus() is UNKNOWN until the update has been asked for, and
//   REQUIRED in the EEA (and the UK) once the user has chosen (UMP reference, privacy options).
// - Each call of loadAndShowConsentFormIfRequired or showPrivacyOptionsForm loads and shows a
//   form of its own; two calls put up two forms (the binding's module keeps no call in flight).
// - A form is shown over the activity: pausing it (Home, Recents, the screen off) leaves the
//   form up, and its callback comes when the user answers. When its activity is destroyed
//   the form goes with it and answers, later, as closed without a choice.
// - Every call that needs an activity (the update, both forms) is refused with "null-activity"
//   while React Native has no current activity: before the first onHostResume, and from
//   onHostDestroy to the next onHostResume; a paused activity is still current (the
//   binding's module; ReactHostImpl's currentActivity). A refused update has not reached the
//   SDK, so canRequestAds() stays false.
// - The update and the form need the network: offline, the update is refused with
//   "consent-update-failed" and the form with "consent-form-error" (the binding's codes).
// - AppState reports "active" on onHostResume and "background" on onHostPause, and nothing
//   on onHostDestroy (React Native's AppStateModule).
// - JavaScript timers do not fire until the first onHostResume nor while the app is paused,
//   and on resume those whose time has passed fire at once: their due times are on a clock
//   that kept running (React Native's JavaTimerManager). See `phoneTimers`.

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type PrivacyStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';

/** A consent info record as the binding's module answers it. */
export type ConsentInfo = Readonly<{
  status: ConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: PrivacyStatus;
  isConsentFormAvailable: boolean;
}>;

/** Where the SDK's own waits run (the network, the user reading): not the app's timers. */
export type Clock = Readonly<{
  setTimeout(callback: () => void, ms: number): unknown;
  now(): number;
}>;

/** An error as React Native hands the binding's rejections to JavaScript. */
export type NativeError = Error & { code: string };

const nativeError = (code: string, message: string): NativeError =>
  Object.assign(new Error(message), { code });

const allowsAds = (status: ConsentStatus) => status === 'NOT_REQUIRED' || status === 'OBTAINED';

export type ConsentSdkOptions = {
  /** The status kept on the device from the last session (UNKNOWN on a first launch). */
  kept?: ConsentStatus;
  /** What this session's update finds for this user. */
  found?: ConsentStatus;
  /** What the user leaves in the form: OBTAINED for any choice, REQUIRED for none. */
  choice?: ConsentStatus;
  /** Whether the user is where Google asks for consent (privacy options then required). */
  eea?: boolean;
  online?: boolean;
  /** The activity at the start: resumed, or not yet (the bundle can run first). */
  activity?: 'resumed' | 'none';
  /**
   * How the network and the user answer: at once (undefined), after so many ms on `clock`,
   * or only when the test says (`'script'`: answerInfoUpdate, finishForm).
   */
  updateMs?: number | 'script';
  formMs?: number | 'script';
  /** How long the user keeps the privacy options form open. */
  privacyMs?: number;
  /** How long after its activity is destroyed a form's dismissal reaches the app. */
  dismissalMs?: number;
  clock?: Clock;
  /** Each call the app makes of the module, with whether ads could be requested then. */
  onCall?: (name: string, canRequestAds: boolean) => void;
  /** What AppState reports as the activity moves. */
  onAppState?: (state: 'active' | 'background') => void;
  /** A form has gone up (the stand-in's user acts on it). */
  onFormShown?: () => void;
};

type Waiting = { resolve(info: ConsentInfo): void; reject(error: NativeError): void };

const realClock: Clock = { setTimeout: (callback, ms) => setTimeout(callback, ms), now: Date.now };

/** One phone's consent SDK, for one process of the app. */
export function consentSdk({
  kept = 'UNKNOWN',
  found = 'REQUIRED',
  choice = 'OBTAINED',
  eea = kept === 'OBTAINED' || found === 'REQUIRED' || found === 'OBTAINED',
  online = true,
  activity = 'resumed',
  updateMs,
  formMs,
  privacyMs,
  dismissalMs = 0,
  clock = realClock,
  onCall,
  onAppState,
  onFormShown,
}: ConsentSdkOptions = {}) {
  /** Whether requestConsentInfoUpdate has reached the SDK in this session. */
  let requested = false;
  let status = kept;
  /** The activity React Native holds, numbered so a form knows the one it went up over. */
  let activityState: 'resumed' | 'paused' | 'none' = activity;
  let activityNumber = 1;
  const updatesWaiting: Waiting[] = [];
  const formsUp: { activity: number; answer: Waiting }[] = [];

  const info = (): ConsentInfo => ({
    status: requested ? status : 'UNKNOWN',
    canRequestAds: requested && allowsAds(status),
    privacyOptionsRequirementStatus: !requested
      ? 'UNKNOWN'
      : eea && status === 'OBTAINED'
        ? 'REQUIRED'
        : 'NOT_REQUIRED',
    isConsentFormAvailable: requested && eea,
  });
  const noActivity = (what: string) =>
    Promise.reject(nativeError('null-activity', `${what} but the current Activity was null.`));
  const after = (ms: number | 'script' | undefined, then: () => void) => {
    if (ms === undefined) then();
    else if (ms !== 'script') clock.setTimeout(then, ms);
  };

  /** The network and the user, which a test may change as it goes. */
  const user = { online, found, choice };

  /** The network answers every update asked so far: `status` found, or a failure offline. */
  function answerInfoUpdate(foundNow: ConsentStatus = user.found): void {
    for (const answer of updatesWaiting.splice(0)) {
      if (!user.online) {
        answer.reject(nativeError('consent-update-failed', 'Error making request.'));
        continue;
      }
      status = foundNow;
      answer.resolve(info());
    }
  }
  /** The user leaves every form that is up: OBTAINED for any choice, REQUIRED for none. */
  function finishForm(left: ConsentStatus = user.choice): void {
    for (const { answer } of formsUp.splice(0)) {
      status = left;
      answer.resolve(info());
    }
  }

  const sdk = {
    get online() {
      return user.online;
    },
    set online(value: boolean) {
      user.online = value;
    },
    get found() {
      return user.found;
    },
    set found(value: ConsentStatus) {
      user.found = value;
    },
    get choice() {
      return user.choice;
    },
    set choice(value: ConsentStatus) {
      user.choice = value;
    },
    /** When each update reached the SDK, and with which options. */
    updates: [] as { at: number; options: unknown }[],
    formsShown: 0,
    privacyFormsShown: 0,
    get status() {
      return status;
    },
    get formsUp() {
      return formsUp.length;
    },
    canRequestAds: () => info().canRequestAds,

    /** The binding's native consent module, method by method. */
    module: {
      requestInfoUpdate(options: unknown): Promise<ConsentInfo> {
        onCall?.('requestInfoUpdate', info().canRequestAds);
        if (activityState === 'none') {
          return noActivity('Attempted to request a consent info update');
        }
        requested = true;
        sdk.updates.push({ at: clock.now(), options });
        return new Promise<ConsentInfo>((resolve, reject) => {
          const answer: Waiting = { resolve, reject };
          updatesWaiting.push(answer);
          after(updateMs, () => answerInfoUpdate());
        });
      },
      loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
        onCall?.('loadAndShowConsentFormIfRequired', info().canRequestAds);
        if (activityState === 'none') {
          return noActivity('Consent form attempted to load and show if required');
        }
        if (!requested || status !== 'REQUIRED') return Promise.resolve(info());
        if (!user.online) {
          return Promise.reject(nativeError('consent-form-error', 'Error loading the form.'));
        }
        sdk.formsShown += 1;
        return new Promise<ConsentInfo>((resolve, reject) => {
          formsUp.push({ activity: activityNumber, answer: { resolve, reject } });
          onFormShown?.();
          after(formMs, () => finishForm());
        });
      },
      showPrivacyOptionsForm(): Promise<ConsentInfo> {
        onCall?.('showPrivacyOptionsForm', info().canRequestAds);
        if (activityState === 'none') {
          return noActivity('Privacy options form attempted to show');
        }
        sdk.privacyFormsShown += 1;
        // The user looks and closes it, their choice as it was.
        return new Promise<ConsentInfo>((resolve) => after(privacyMs, () => resolve(info())));
      },
      getConsentInfo(): Promise<ConsentInfo> {
        onCall?.('getConsentInfo', info().canRequestAds);
        return Promise.resolve(info());
      },
    },

    answerInfoUpdate,
    finishForm,

    /** onHostResume: the activity is current and in front. */
    resume() {
      if (activityState === 'resumed') return;
      activityState = 'resumed';
      onAppState?.('active');
    },
    /** onHostPause: Home, Recents, the screen off. The activity stays current. */
    pause() {
      if (activityState !== 'resumed') return;
      activityState = 'paused';
      onAppState?.('background');
    },
    /** onHostDestroy: no current activity until the next one resumes; its forms go. */
    destroy() {
      const gone = activityNumber;
      activityState = 'none';
      activityNumber += 1;
      for (let i = formsUp.length - 1; i >= 0; i--) {
        if (formsUp[i].activity !== gone) continue;
        const [{ answer }] = formsUp.splice(i, 1);
        // Dismissed with its window; the callback comes from the main thread's queue.
        clock.setTimeout(() => answer.resolve(info()), dismissalMs);
      }
    },
  };
  return sdk;
}

type Timer = { callback: () => void; due: number; base: unknown };

/**
 * The JavaScript timers of a React Native app on Android, over `base` timers: none fires
 * before the app is first resumed or while it is paused, and on resume each whose time has
 * passed fires at once (React Native's JavaTimerManager).
 */
export function phoneTimers(base: {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}) {
  let paused = true;
  let next = 1;
  const timers = new Map<number, Timer>();
  const arm = (id: number, timer: Timer) => {
    timer.base = base.setTimeout(
      () => {
        timers.delete(id);
        timer.callback();
      },
      Math.max(0, timer.due - base.now()),
    );
  };
  return {
    setTimeout(callback: () => void, ms = 0): number {
      const id = next++;
      const timer: Timer = { callback, due: base.now() + ms, base: null };
      timers.set(id, timer);
      if (!paused) arm(id, timer);
      return id;
    },
    clearTimeout(id: unknown) {
      const timer = timers.get(id as number);
      if (!timer) return;
      timers.delete(id as number);
      if (timer.base !== null) base.clearTimeout(timer.base);
    },
    pause() {
      paused = true;
      for (const timer of timers.values()) {
        if (timer.base !== null) base.clearTimeout(timer.base);
        timer.base = null;
      }
    },
    resume() {
      if (!paused) return;
      paused = false;
      for (const [id, timer] of timers) arm(id, timer);
    },
    /** Timers set and not yet fired or cleared. */
    get pending() {
      return timers.size;
    },
  };
}
