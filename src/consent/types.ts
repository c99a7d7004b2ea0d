/**
 * The app's view of consent, as the screens use it. GdprDialog is the prompt;
 * the privacy options come from the platform's native side (./nativeSide), and
 * tests hand in fakes of their own.
 */
import type { AppStateStatus } from 'react-native';
import type { AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { NativeSideRegistry } from './channel';

/**
 * The consent status as the consent SDK names it, and as the native side of the
 * "gdpr_dialog" channel answers "gdpr.getConsentStatus" (a type only: the web bundle
 * never sees the binding).
 */
export type ConsentStatusText = `${AdsConsentStatus}`;

/** The consent prompt the home screen starts at creation. */
export interface ConsentPrompt {
  /** Completes with true when the form was shown or consent is not required. Never rejects. */
  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean>;
}

/** Google's privacy-options entry point, offered only where its requirement is REQUIRED. */
export interface PrivacyOptions {
  /**
   * Calls `onChange`, always later, with whether the entry point is due: once the native
   * side has tried to gather consent, and again whenever a later try changes the answer.
   * Returns the unsubscribe.
   */
  watchRequired(onChange: (required: boolean) => void): () => void;
  /** Shows the privacy options form and resolves when it closes; may reject. */
  show(): Promise<void>;
}

/**
 * The app's screens as their root reports them: a consent form is shown over their
 * activity, and goes with it. On Android React Native unmounts the root when the activity
 * is destroyed, and mounts it anew when one is made again (the process living on).
 */
export interface AppScreens {
  /** The root holding the screens has mounted. Returns their going, to call as it unmounts. */
  arrived(): () => void;
}

/** The platform's side of the consent channel, and what it tells the app's ads client. */
export interface ConsentNativeSide {
  /** Answers the "gdpr_dialog" channel of `registry` from now on (on the web, nothing does). */
  register(registry: NativeSideRegistry): void;
  readonly adsConsent: AdsConsentGate;
  readonly privacyOptions: PrivacyOptions;
  readonly screens: AppScreens;
}

export type ConsentServices = Readonly<{
  prompt: ConsentPrompt;
  privacyOptions: PrivacyOptions;
  screens: AppScreens;
}>;

/**
 * What the ads client asks of consent where consent governs ad requests (Android): the
 * ads SDK starts, and ads are requested, only once consent allows them.
 */
export interface AdsConsentGate {
  /**
   * Asks for this launch's consent info update and, right after asking, whether the
   * consent kept from an earlier session already allows ads, without waiting for the
   * update's answer (the consent SDK answers from the kept consent once the update has been
   * asked for, not before). Called once, at launch. Never rejects: unknown counts as no.
   */
  keptConsentAllowsAds(): Promise<boolean>;
  /**
   * Calls `onAllowed` once, always later, as soon as consent allows ad requests in this
   * run: once this launch's gathering (update, and form if required) has answered, or a
   * later one has. Returns the cancel; until then the waiter is all it costs.
   */
  whenAdsAllowed(onAllowed: () => void): () => void;
}

/** What the Android native side reads of React Native's AppState; tests hand in their own. */
export type AppStateSource = {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): {
    remove(): void;
  };
};
