// The Android native side of the "gdpr_dialog" channel, built on the User Messaging
// Platform of the Google Mobile Ads binding (../nativeSide.native.ts makes the app's).
import { AppState, type AppStateStatus } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import {
  codeOf,
  isChannelMap,
  MissingNativeSideError,
  type ChannelValue,
  type MethodCallHandler,
  type NativeSideRegistry,
} from '../channel';
import { consentChannelName } from '../gdprDialog';
import type {
  AdsConsentGate,
  AppScreens,
  AppStateSource,
  ConsentNativeSide,
  PrivacyOptions,
} from '../types';
import {
  adsAllowed,
  followsApp,
  initialState,
  transition,
  type ActivateArgument,
  type ConsentEvent,
  type ConsentState,
  type Effect,
  type Outcome,
} from './lifecycle';

export { GATHERING_LIMIT_MS } from './lifecycle';

/** The answer to a "gdpr.activate" whose gathering was let go without an answer. */
export class ConsentFormLostError extends Error {
  constructor() {
    super('The consent form gave no answer');
    this.name = 'ConsentFormLostError';
  }
}

/**
 * Answers "gdpr.activate" (update the consent info, show the form if required) and
 * "gdpr.getConsentStatus" (the binding's status text), and tells the ads client when
 * consent allows ads. Binding errors are thrown, so the channel answers them as errors.
 *
 * What happens when is decided by the lifecycle of ./lifecycle.ts: every call the binding
 * answers, every move of the app and every timer is an event there, and this class only
 * carries out the effects each transition returns.
 */
export class UmpNativeSide implements ConsentNativeSide {
  private readonly appState: AppStateSource;
  private readonly launchOptions: ActivateArgument;
  private state: ConsentState;
  /** The answers owed to the "gdpr.activate" calls of each round. */
  private readonly callers = new Map<number, Answer[]>();
  private readonly adsWaiters = new Set<() => void>();
  private keptAnswer: Deferred<boolean> | null = null;
  private privacyCall: Promise<void> | null = null;
  /** Each watcher with the last answer it heard, none before its first. */
  private readonly privacyWatchers = new Map<(required: boolean) => void, boolean | undefined>();
  /** The roots holding the app's screens that are mounted now. */
  private screensUp = 0;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private readonly events: [ConsentEvent, Answer | undefined][] = [];
  private dispatching = false;

  constructor({
    appState = AppState as AppStateSource,
    launch = { isForTest: false, testDeviceId: '' },
  }: {
    appState?: AppStateSource;
    /** The arguments the home screen's "gdpr.activate" will carry (the build's settings). */
    launch?: ActivateArgument;
  } = {}) {
    this.appState = appState;
    this.launchOptions = launch;
    this.state = initialState(appPhase(appState.currentState));
    this.followApp();
  }

  /** Answers the consent channel of `registry` from now on. */
  register(registry: NativeSideRegistry): void {
    registry.setHandler(consentChannelName, this.handle);
  }

  readonly handle: MethodCallHandler = async (method, argument) => {
    switch (method) {
      case 'gdpr.activate':
        return this.activate(activateArgument(argument));
      case 'gdpr.getConsentStatus':
        return (await AdsConsent.getConsentInfo()).status;
      default:
        throw new MissingNativeSideError(consentChannelName, method);
    }
  };

  readonly adsConsent: AdsConsentGate = {
    keptConsentAllowsAds: () => {
      // canRequestAds answers false until this session's update has been asked for, and
      // from the kept consent right after. Both calls run on the binding's native-module
      // queue in the order they are made, so the read comes after the request.
      this.keptAnswer ??= deferred<boolean>();
      this.dispatch({ type: 'launch', options: this.launchOptions, at: Date.now() });
      return this.keptAnswer.promise;
    },
    whenAdsAllowed: (onAllowed) => {
      let waiting = true;
      const waiter = () => {
        if (!waiting) return;
        waiting = false;
        onAllowed();
      };
      if (adsAllowed(this.state)) {
        void Promise.resolve().then(waiter);
      } else {
        this.adsWaiters.add(waiter);
        this.waitersChanged();
      }
      return () => {
        waiting = false;
        if (this.adsWaiters.delete(waiter)) this.waitersChanged();
      };
    },
  };

  readonly privacyOptions: PrivacyOptions = {
    watchRequired: (onChange) => {
      this.privacyWatchers.set(onChange, undefined);
      const known = this.state.privacyRequired;
      if (known !== null) void Promise.resolve().then(() => this.tellPrivacyWatchers(known));
      return () => {
        this.privacyWatchers.delete(onChange);
      };
    },
    // A second press while the form is up joins it: the binding would load another.
    show: () => {
      this.dispatch({ type: 'privacyPressed' });
      return this.privacyCall ?? Promise.resolve();
    },
  };

  // The root mounts when its activity starts the surface and unmounts when the activity is
  // destroyed: the screens, and any form over them, are gone once the last root has left.
  // Their return needs no event of its own: their home screen's "gdpr.activate" asks anew.
  readonly screens: AppScreens = {
    arrived: () => {
      this.screensUp++;
      let up = true;
      return () => {
        if (!up) return;
        up = false;
        if (--this.screensUp === 0) this.dispatch({ type: 'screensGone' });
      };
    },
  };

  /** True when a consent form was shown and completed during this call. */
  private activate(argument: ActivateArgument): Promise<boolean> {
    const answer = deferred<boolean>();
    this.dispatch({ type: 'activate', options: argument, at: Date.now() }, answer);
    return answer.promise;
  }

  private waitersChanged(): void {
    this.dispatch({ type: 'waitersChanged', count: this.adsWaiters.size, at: Date.now() });
  }

  /**
   * Moves the lifecycle on by `event` and carries out what the move says. An event raised
   * while effects are being carried out (a waiter that cancels another) waits its turn, so
   * each move runs to its end on the state it was made from.
   */
  private dispatch(event: ConsentEvent, caller?: Answer): void {
    this.events.push([event, caller]);
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (let next = this.events.shift(); next; next = this.events.shift()) {
        const { state, effects } = transition(this.state, next[0]);
        this.state = state;
        for (const effect of effects) this.carryOut(effect, next[1]);
        this.followApp();
      }
    } finally {
      this.dispatching = false;
    }
  }

  private carryOut(effect: Effect, caller: Answer | undefined): void {
    switch (effect.type) {
      case 'requestUpdate':
        return this.requestUpdate(effect.call, effect.options);
      case 'readKept':
        void readConsent().then(({ allowed }) => this.dispatch({ type: 'keptRead', allowed }));
        return;
      case 'answerKept':
        this.keptAnswer?.resolve(effect.allowed);
        return;
      case 'showForm':
        return this.showForm(effect.call);
      case 'showPrivacyForm':
        this.privacyCall = this.showPrivacyForm();
        return;
      case 'readConsent': {
        const { round } = effect;
        void readConsent().then(({ allowed, privacyRequired }) =>
          this.dispatch({ type: 'consentRead', round, allowed, privacyRequired, at: Date.now() }),
        );
        return;
      }
      case 'join':
        if (caller)
          this.callers.set(effect.round, [...(this.callers.get(effect.round) ?? []), caller]);
        return;
      case 'answer':
        return this.answer(effect.round, effect.outcome);
      case 'letAdsGo': {
        const waiters = [...this.adsWaiters];
        this.adsWaiters.clear();
        for (const waiter of waiters) waiter();
        return;
      }
      case 'tellPrivacy':
        return this.tellPrivacyWatchers(effect.required);
      case 'armLimit': {
        this.clearTimer('limitTimer');
        const { round } = this.state;
        this.limitTimer = setTimeout(() => {
          this.limitTimer = null;
          this.dispatch({ type: 'limitReached', round, at: Date.now() });
        }, effect.ms);
        return;
      }
      case 'disarmLimit':
        return this.clearTimer('limitTimer');
      case 'armRetry':
        this.clearTimer('retryTimer');
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.dispatch({ type: 'retryDue', at: Date.now() });
        }, effect.ms);
        return;
      case 'disarmRetry':
        return this.clearTimer('retryTimer');
    }
  }

  private requestUpdate(call: number, options: ActivateArgument): void {
    AdsConsent.requestInfoUpdate(infoOptions(options)).then(
      ({ status }) => this.dispatch({ type: 'updateAnswered', call, status }),
      (error: unknown) =>
        this.dispatch({ type: 'updateRefused', call, code: codeOf(error), error, at: Date.now() }),
    );
  }

  private showForm(call: number): void {
    AdsConsent.loadAndShowConsentFormIfRequired().then(
      ({ status }) => this.dispatch({ type: 'formAnswered', call, status }),
      (error: unknown) =>
        this.dispatch({ type: 'formRefused', call, code: codeOf(error), error, at: Date.now() }),
    );
  }

  private async showPrivacyForm(): Promise<void> {
    try {
      await AdsConsent.showPrivacyOptionsForm();
    } finally {
      this.privacyCall = null;
      this.dispatch({ type: 'privacyClosed' });
    }
  }

  private answer(round: number, outcome: Outcome): void {
    const answers = this.callers.get(round) ?? [];
    this.callers.delete(round);
    for (const answer of answers) {
      if (outcome.kind === 'shown') answer.resolve(outcome.shown);
      else answer.reject(outcome.kind === 'lost' ? new ConsentFormLostError() : outcome.error);
    }
  }

  /** Tells each watcher that has not heard it whether the privacy options are required. */
  private tellPrivacyWatchers(required: boolean): void {
    for (const [watcher, heard] of [...this.privacyWatchers]) {
      if (heard === required || !this.privacyWatchers.has(watcher)) continue;
      this.privacyWatchers.set(watcher, required);
      watcher(required);
    }
  }

  /** Listens to the app's moves while the lifecycle follows them, and only then. */
  private followApp(): void {
    const follows = followsApp(this.state);
    if (follows && !this.appStateSubscription) {
      this.appStateSubscription = this.appState.addEventListener('change', this.onAppStateChange);
      // What happened while nobody listened.
      this.onAppStateChange(this.appState.currentState ?? 'active');
    } else if (!follows && this.appStateSubscription) {
      this.appStateSubscription.remove();
      this.appStateSubscription = null;
    }
  }

  private readonly onAppStateChange = (state: AppStateStatus): void => {
    const at = Date.now();
    // 'inactive' (a dialog over the app, the shade pulled down) is neither.
    if (state === 'active') this.dispatch({ type: 'appActive', at });
    else if (state === 'background') this.dispatch({ type: 'appBackground', at });
  };

  private clearTimer(which: 'limitTimer' | 'retryTimer'): void {
    const timer = this[which];
    if (timer) clearTimeout(timer);
    this[which] = null;
  }
}

type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};
type Answer = Deferred<boolean>;

function deferred<T>(): Deferred<T> {
  let settle!: Omit<Deferred<T>, 'promise'>;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** What the app's state is for the lifecycle: an app not yet resumed is in the background. */
function appPhase(state: AppStateStatus | null | undefined): 'active' | 'background' {
  return state === 'background' ? 'background' : 'active';
}

/** Consent as the binding reads it; a failed read counts as no ads and no privacy options. */
async function readConsent(): Promise<{ allowed: boolean; privacyRequired: boolean }> {
  try {
    const info = await AdsConsent.getConsentInfo();
    return {
      allowed: info.canRequestAds,
      privacyRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  } catch {
    return { allowed: false, privacyRequired: false };
  }
}

/** The binding's update options for the consent call's arguments. */
function infoOptions({ isForTest, testDeviceId }: ActivateArgument): AdsConsentInfoOptions {
  if (!isForTest) return {};
  return {
    debugGeography: AdsConsentDebugGeography.EEA,
    testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
  };
}

function activateArgument(argument: ChannelValue): ActivateArgument {
  const map = isChannelMap(argument) ? argument : null;
  const isForTest = map?.isForTest;
  const testDeviceId = map?.testDeviceId;
  if (typeof isForTest !== 'boolean' || typeof testDeviceId !== 'string') {
    throw new Error(
      'gdpr.activate expects a map of "isForTest" (a boolean) and "testDeviceId" (a string)',
    );
  }
  return { isForTest, testDeviceId };
}
