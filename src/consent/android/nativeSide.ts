// The Android native side of the "gdpr_dialog" channel, built on the User Messaging
// Platform of the Google Mobile Ads binding (../nativeSide.native.ts makes the app's).
import { AppState, type AppStateStatus } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { retryDelayMs } from '../../platform/backoff';
import {
  isChannelMap,
  MissingNativeSideError,
  type ChannelValue,
  type MethodCallHandler,
  type NativeSideRegistry,
} from '../channel';
import { consentChannelName } from '../gdprDialog';
import type { AdsConsentGate, AppStateSource, ConsentNativeSide, PrivacyOptions } from '../types';

/**
 * How long a gathering may go unanswered before it is let go: a backstop for a form whose
 * answer never comes. The consent SDK answers a form only while its activity lives, and an
 * activity torn down with the form up never answers.
 */
export const GATHERING_LIMIT_MS = 10 * 60 * 1000;

/** The answer to a "gdpr.activate" whose gathering was let go without an answer. */
export class ConsentFormLostError extends Error {
  constructor() {
    super('The consent form gave no answer');
    this.name = 'ConsentFormLostError';
  }
}

/** One round of gathering consent: the info update, then the form if it is required. */
type Gathering = {
  /** True when a form was shown and completed; rejects with the binding's error. */
  readonly outcome: Promise<boolean>;
  /** Answers the round's callers with ConsentFormLostError and stops waiting for it. */
  letGo(): void;
};

/** A consent info update that has been asked for, with the options it was asked with. */
type InfoUpdate = Readonly<{ options: AdsConsentInfoOptions; answer: Promise<AdsConsentInfo> }>;

/**
 * Answers "gdpr.activate" (update the consent info, show the form if required) and
 * "gdpr.getConsentStatus" (the binding's status text), and tells the ads client when
 * consent allows ads. Binding errors are thrown, so the channel answers them as errors.
 *
 * The launch asks for the info update before anything else (`keptConsentAllowsAds`), as
 * Google asks, so that the consent kept from the last session can be read at once; the
 * home screen's "gdpr.activate" then joins that update rather than asking again.
 *
 * A gathering ends only with the form's answer, its error, the activity going (the app's
 * screens unmount), or GATHERING_LIMIT_MS. Leaving the app with the form up ends nothing:
 * the form is still there on the way back, and its answer still comes.
 *
 * When this launch's gathering fails (no network at start, most often), it is tried again
 * when the app comes back to the foreground, and while an ad request waits for consent,
 * never more often than the shared retry back-off allows. It stops once a gathering
 * succeeds or the app has gone, and never runs in the background.
 */
export class UmpNativeSide implements ConsentNativeSide {
  private readonly appState: AppStateSource;
  /** The options the launch's update is asked with: the consent call's of this build. */
  private readonly launchOptions: AdsConsentInfoOptions;
  /** The consent call's options of this launch; retries ask the same. */
  private options: AdsConsentInfoOptions | null = null;
  /** The update the launch asked for, until a gathering takes it over. */
  private launchUpdate: InfoUpdate | null = null;
  /** The binding's form call while it has not answered: a second one would stack forms. */
  private formCall: Promise<AdsConsentInfo> | null = null;
  private gathering: Gathering | null = null;
  /** Whether a gathering has succeeded since the launch. */
  private gathered = false;
  /** Whether a gathering has ended since the screens started, so consent can be read. */
  private triedOnce = false;
  /** The binding's canRequestAds as last read after a gathering or the privacy form. */
  private allowed = false;
  /** Reads of canRequestAds under way; until they answer, `allowed` may be out of date. */
  private reading = 0;
  private failures = 0;
  private lastFailureAt = 0;
  private readonly adsWaiters = new Set<() => void>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private lastAppState: AppStateStatus | null = null;
  /** Set when the last screen following consent has closed: the app has gone. */
  private gone = false;
  /** Each watcher with the last answer it heard, none before its first. */
  private readonly privacyWatchers = new Map<(required: boolean) => void, boolean | undefined>();

  constructor({
    appState = AppState as AppStateSource,
    launch = { isForTest: false, testDeviceId: '' },
  }: {
    appState?: AppStateSource;
    /** The arguments the home screen's "gdpr.activate" will carry (the build's settings). */
    launch?: ActivateArgument;
  } = {}) {
    this.appState = appState;
    this.launchOptions = infoOptions(launch);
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
      // queue in the order they are made here, so the read comes after the request.
      this.launchUpdate ??= this.requestInfoUpdate(this.launchOptions);
      return readCanRequestAds();
    },
    whenAdsAllowed: (onAllowed) => this.whenAdsAllowed(onAllowed),
  };

  private whenAdsAllowed(onAllowed: () => void): () => void {
    let waiting = true;
    const waiter = () => {
      if (!waiting) return;
      waiting = false;
      onAllowed();
    };
    const settled = this.triedOnce && !this.gathering && this.reading === 0;
    if (settled && this.allowed) {
      void Promise.resolve().then(waiter);
    } else {
      this.adsWaiters.add(waiter);
      // After a failed gathering, a waiting request is what a retry is for.
      if (settled) this.retryWhenDue();
    }
    return () => {
      waiting = false;
      this.adsWaiters.delete(waiter);
      if (this.adsWaiters.size === 0) this.cancelRetry();
    };
  }

  /** True when a consent form was shown and completed during this call. */
  private activate(argument: ActivateArgument): Promise<boolean> {
    this.options = infoOptions(argument);
    // Each start of the app's screens is a launch of its own.
    this.gone = false;
    this.gathered = false;
    return this.gather().outcome;
  }

  /** Starts a gathering, or joins the one under way. */
  private gather(): Gathering {
    if (this.gathering) return this.gathering;
    this.cancelRetry();
    let answer!: { resolve(shown: boolean): void; reject(error: unknown): void };
    const outcome = new Promise<boolean>((resolve, reject) => (answer = { resolve, reject }));
    let open = true;
    /** True for the first end of this round, whichever it is. */
    const end = (): boolean => {
      if (!open) return false;
      open = false;
      clearTimeout(limit);
      if (this.gathering === gathering) this.gathering = null;
      return true;
    };
    const gathering: Gathering = {
      outcome,
      letGo: () => {
        if (!end()) return;
        this.failed();
        answer.reject(new ConsentFormLostError());
        void this.reconsider();
      },
    };
    const limit = setTimeout(gathering.letGo, GATHERING_LIMIT_MS);
    this.gathering = gathering;
    this.listen();
    this.run(this.options ?? {}).then(
      (shown) => {
        // An answer that comes after the round was let go still counts.
        const first = end();
        this.succeeded();
        if (first) answer.resolve(shown);
        void this.reconsider();
      },
      (error: unknown) => {
        if (!end()) return;
        this.failed();
        answer.reject(error);
        void this.reconsider();
      },
    );
    return gathering;
  }

  private async run(options: AdsConsentInfoOptions): Promise<boolean> {
    // Google asks for this on every launch, before any ad request.
    const before = await this.takeUpdate(options);
    // Shows the form only when the update found consent REQUIRED.
    const after = await this.showFormIfRequired();
    return (
      before.status === AdsConsentStatus.REQUIRED && after.status === AdsConsentStatus.OBTAINED
    );
  }

  /**
   * The launch's update, answered or not, when it was asked with `options`: its failure is
   * this gathering's, and the retries take over from there. Otherwise a new update.
   */
  private takeUpdate(options: AdsConsentInfoOptions): Promise<AdsConsentInfo> {
    const launch = this.launchUpdate;
    this.launchUpdate = null;
    if (launch && sameOptions(launch.options, options)) return launch.answer;
    return this.requestInfoUpdate(options).answer;
  }

  private requestInfoUpdate(options: AdsConsentInfoOptions): InfoUpdate {
    const answer = AdsConsent.requestInfoUpdate(options);
    // Whoever takes the update hears its failure; until then it is nobody's error.
    answer.catch(() => {});
    return { options, answer };
  }

  /** Joins the form call under way, if any: the user answers the form that is up. */
  private showFormIfRequired(): Promise<AdsConsentInfo> {
    if (!this.formCall) {
      const call = AdsConsent.loadAndShowConsentFormIfRequired();
      this.formCall = call;
      const done = () => {
        if (this.formCall === call) this.formCall = null;
      };
      call.then(done, done);
    }
    return this.formCall;
  }

  private succeeded(): void {
    this.gathered = true;
    this.failures = 0;
    this.cancelRetry();
  }

  private failed(): void {
    this.failures += 1;
    this.lastFailureAt = Date.now();
  }

  /**
   * Reads consent after a gathering or the privacy form: lets the waiting requests go if it
   * allows ads, otherwise keeps them for a retry, and tells the privacy watchers.
   */
  private async reconsider(): Promise<void> {
    this.triedOnce = true;
    this.reading += 1;
    try {
      this.allowed = await readCanRequestAds();
    } finally {
      this.reading -= 1;
    }
    if (this.gathered && !this.gathering) this.stopListening();
    if (this.privacyWatchers.size > 0) void this.tellPrivacyWatchers();
    // A round begun meanwhile, or a later read, has the last word.
    if (this.gathering || this.reading > 0) return;
    if (this.allowed) {
      const waiters = [...this.adsWaiters];
      this.adsWaiters.clear();
      this.cancelRetry();
      for (const waiter of waiters) waiter();
    } else if (this.adsWaiters.size > 0) {
      this.retryWhenDue();
    }
  }

  private listen(): void {
    if (this.gone || this.appStateSubscription) return;
    this.lastAppState = this.appState.currentState ?? null;
    this.appStateSubscription = this.appState.addEventListener('change', this.onAppStateChange);
  }

  private stopListening(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  private readonly onAppStateChange = (state: AppStateStatus): void => {
    const cameBack =
      state === 'active' &&
      (this.lastAppState === 'background' || this.lastAppState === 'inactive');
    this.lastAppState = state;
    if (state === 'background') {
      // Home, Recents or the screen going off: a form that is up stays up, and answers
      // when the user does. Only retries wait for the return.
      this.cancelRetry();
    } else if (cameBack) {
      this.retryWhenDue();
    }
  };

  private mayRetry(): boolean {
    return (
      !this.gathered &&
      !this.gone &&
      !this.gathering &&
      this.options !== null &&
      this.appState.currentState !== 'background'
    );
  }

  /** Tries again now if the back-off allows, else once it does while a request waits. */
  private retryWhenDue(): void {
    if (!this.mayRetry() || this.retryTimer) return;
    const due = this.lastFailureAt + retryDelayMs(this.failures) - Date.now();
    if (due <= 0) {
      this.retry();
      return;
    }
    // Only a waiting request keeps a timer: a return that comes too early asks nothing.
    if (this.adsWaiters.size === 0) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.adsWaiters.size > 0) this.retryWhenDue();
    }, due);
  }

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** A retry nobody answers; its failure only counts towards the back-off. */
  private retry(): void {
    this.gather().outcome.catch(() => {});
  }

  /** Reads the privacy-options requirement and tells each watcher that has not heard it. */
  private async tellPrivacyWatchers(): Promise<void> {
    let required = false;
    try {
      const info = await AdsConsent.getConsentInfo();
      required =
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    } catch {
      // Unknown counts as not required: the entry point is only offered where it is.
    }
    for (const [watcher, heard] of [...this.privacyWatchers]) {
      if (heard === required || !this.privacyWatchers.has(watcher)) continue;
      this.privacyWatchers.set(watcher, required);
      watcher(required);
    }
  }

  readonly privacyOptions: PrivacyOptions = {
    watchRequired: (onChange) => {
      this.privacyWatchers.set(onChange, undefined);
      if (this.triedOnce) void this.tellPrivacyWatchers();
      return () => {
        this.privacyWatchers.delete(onChange);
        // The home screen follows consent for as long as the app is up.
        if (this.privacyWatchers.size === 0) this.appGone();
      };
    },
    show: async () => {
      try {
        await AdsConsent.showPrivacyOptionsForm();
      } finally {
        // The user may have given or withdrawn consent there.
        if (this.triedOnce && !this.gathering) void this.reconsider();
      }
    },
  };

  /** The app's screens have unmounted: their activity is gone, and a form it held with it. */
  private appGone(): void {
    this.gone = true;
    this.formCall = null;
    this.gathering?.letGo();
    // The next start of the screens gathers anew, and its ads wait for that.
    this.triedOnce = false;
    this.stopListening();
    this.cancelRetry();
  }
}

async function readCanRequestAds(): Promise<boolean> {
  try {
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  } catch {
    return false;
  }
}

type ActivateArgument = { isForTest: boolean; testDeviceId: string };

/** The binding's update options for the consent call's arguments. */
function infoOptions({ isForTest, testDeviceId }: ActivateArgument): AdsConsentInfoOptions {
  if (!isForTest) return {};
  return {
    debugGeography: AdsConsentDebugGeography.EEA,
    testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
  };
}

function sameOptions(a: AdsConsentInfoOptions, b: AdsConsentInfoOptions): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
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
