// Android counterpart of ./nativeSide.web.ts: the native side of the "gdpr_dialog"
// channel, built on the User Messaging Platform of the Google Mobile Ads binding.
import { AppState, type AppStateStatus } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { retryDelayMs } from '../ads/InterstitialSlot';
import {
  isChannelMap,
  MissingNativeSideError,
  nativeSides,
  type ChannelValue,
  type MethodCallHandler,
  type NativeSideRegistry,
} from './channel';
import { consentChannelName } from './gdprDialog';
import type { PrivacyOptions } from './types';

/** What the side reads of React Native's AppState; tests hand in their own. */
export type AppStateSource = {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): {
    remove(): void;
  };
};

/** One round of gathering consent: the info update, then the form if it is required. */
type Gathering = {
  /** Settles once the info update has answered, either way. */
  readonly updated: Promise<void>;
  /** True when a form was shown and completed; rejects with the binding's error. */
  readonly outcome: Promise<boolean>;
};

/**
 * Answers "gdpr.activate" (update the consent info, show the form if required)
 * and "gdpr.getConsentStatus" (the binding's status text). Binding errors are
 * thrown, so the channel answers them as errors.
 *
 * When this launch's gathering fails (no network at start, most often), it is tried
 * again when the app comes back to the foreground, and before an ad request that
 * consent would refuse, no more often than the interstitial's retry back-off. Nothing
 * runs on a timer of its own, so it never retries on its own, and it stops once a
 * gathering succeeds or the app has gone.
 */
export class UmpNativeSide {
  private readonly firstUpdate = settledSignal();
  private readonly appState: AppStateSource;
  /** The consent call's options of this launch; retries ask the same. */
  private options: AdsConsentInfoOptions | null = null;
  private gathering: Gathering | null = null;
  private gathered = false;
  private failures = 0;
  private lastFailureAt = 0;
  private foreground: { remove(): void } | null = null;
  private lastAppState: AppStateStatus | null = null;
  /** Set when the last screen following consent has closed: the app has gone. */
  private gone = false;
  /** Whether a gathering has ended this launch, so the privacy requirement can be read. */
  private triedOnce = false;
  /** Each watcher with the last answer it heard, none before its first. */
  private readonly privacyWatchers = new Map<(required: boolean) => void, boolean | undefined>();

  constructor({ appState = AppState as AppStateSource }: { appState?: AppStateSource } = {}) {
    this.appState = appState;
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

  /** True when a consent form was shown and completed during this call. */
  private activate({ isForTest, testDeviceId }: ActivateArgument): Promise<boolean> {
    this.options = isForTest
      ? {
          debugGeography: AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
        }
      : {};
    // Each start of the app's screens is a launch of its own.
    this.gone = false;
    this.gathered = false;
    return this.gather().outcome;
  }

  /** Starts a gathering, or joins the one under way. */
  private gather(): Gathering {
    if (this.gathering) return this.gathering;
    const updated = settledSignal();
    const gathering: { updated: Promise<void>; outcome?: Promise<boolean> } = {
      updated: updated.promise,
    };
    this.gathering = gathering as Gathering;
    gathering.outcome = this.run(this.options ?? {}, updated.settle).finally(() => {
      if (this.gathering === gathering) this.gathering = null;
      this.triedOnce = true;
      if (this.privacyWatchers.size > 0) void this.tellPrivacyWatchers();
    });
    return gathering as Gathering;
  }

  private async run(options: AdsConsentInfoOptions, updated: () => void): Promise<boolean> {
    try {
      let before;
      try {
        // Google asks for this on every launch, before any ad request.
        before = await AdsConsent.requestInfoUpdate(options);
      } finally {
        updated();
        this.firstUpdate.settle();
      }
      // Shows the form only when the update found consent REQUIRED.
      const after = await AdsConsent.loadAndShowConsentFormIfRequired();
      this.succeeded();
      return (
        before.status === AdsConsentStatus.REQUIRED && after.status === AdsConsentStatus.OBTAINED
      );
    } catch (error) {
      this.failed();
      throw error;
    }
  }

  private succeeded(): void {
    this.gathered = true;
    this.failures = 0;
    this.stopListening();
  }

  private failed(): void {
    this.failures += 1;
    this.lastFailureAt = Date.now();
    if (!this.gone && !this.foreground) {
      this.lastAppState = this.appState.currentState ?? null;
      this.foreground = this.appState.addEventListener('change', this.onAppStateChange);
    }
  }

  private readonly onAppStateChange = (state: AppStateStatus): void => {
    const cameBack =
      state === 'active' &&
      (this.lastAppState === 'background' || this.lastAppState === 'inactive');
    this.lastAppState = state;
    if (cameBack && this.mayRetry()) this.retry();
  };

  private stopListening(): void {
    this.foreground?.remove();
    this.foreground = null;
  }

  private mayRetry(): boolean {
    return !this.gathered && !this.gone && this.options !== null;
  }

  /** A retry nobody waits for; its failure only counts towards the back-off. */
  private retry(): Gathering {
    const gathering = this.gather();
    gathering.outcome.catch(() => {});
    return gathering;
  }

  /**
   * Whether ads may be requested this launch: the binding's `canRequestAds` once
   * the first info update has run. When the update failed, the binding still
   * holds the previous session's status, which Google says to go by; if that
   * refuses, the gathering is tried again first when its back-off allows.
   */
  async canRequestAds(): Promise<boolean> {
    await this.firstUpdate.promise;
    if (await readCanRequestAds()) return true;
    const retry = this.retryBeforeRefusal();
    if (!retry) return false;
    await retry.updated;
    return readCanRequestAds();
  }

  private retryBeforeRefusal(): Gathering | null {
    // The launch's own gathering, or a retry, is already under way: go by its update.
    if (this.gathering) return this.gathering;
    if (!this.mayRetry() || this.appState.currentState === 'background') return null;
    if (Date.now() < this.lastFailureAt + retryDelayMs(this.failures)) return null;
    return this.retry();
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
      await AdsConsent.showPrivacyOptionsForm();
    },
  };

  private appGone(): void {
    this.gone = true;
    this.stopListening();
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

/** A promise that resolves the first time `settle` is called. */
function settledSignal() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** The app's native side: one for the life of the app. */
const umpNativeSide = new UmpNativeSide();

/** Start-up: answers the consent channel from now on. */
export function registerNativeSide(registry: NativeSideRegistry = nativeSides): void {
  registry.setHandler(consentChannelName, umpNativeSide.handle);
}

/** For the ads adapter: resolves once the consent info update has run this launch. */
export function canRequestAds(): Promise<boolean> {
  return umpNativeSide.canRequestAds();
}

export const privacyOptions: PrivacyOptions = umpNativeSide.privacyOptions;
