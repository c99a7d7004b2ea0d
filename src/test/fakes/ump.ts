// Test helper: the consent SDK's native module of a phone, behind the ads binding's real
// JavaScript. The module itself is the fake of src/test/setup.ts; these helpers make it
// answer as the one model of the SDK does (./consentSdk.ts says what it models, and where
// each behaviour comes from).
import { TurboModuleRegistry, type AppStateStatus } from 'react-native';

import type { AppStateSource, ConsentStatusText as ConsentStatus } from '../../consent/types';
import { consentSdk, type ConsentSdkOptions } from './consentSdk';

/** The fake behind the binding's `AdsConsent`: one jest.fn per method. */
export const nativeConsent = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsConsentModule',
) as unknown as Record<string, jest.Mock>;

/** A consent info record as the binding's module answers it (for hand-scripted answers). */
export function consentInfo(status: ConsentStatus, privacyOptionsRequirementStatus = 'UNKNOWN') {
  return {
    status,
    canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

/** The binding's native consent module answers from `sdk` from now on. */
function answerFrom(sdk: ReturnType<typeof consentSdk>) {
  for (const [method, call] of Object.entries(sdk.module)) {
    nativeConsent[method].mockImplementation(call as (...args: unknown[]) => unknown);
  }
  return sdk;
}

/** Jest's clock (fake timers, when the test runs them) for the SDK's own waits. */
const jestClock = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  now: () => Date.now(),
};

/** A phone's consent SDK, as the model has it, answering the binding (see ./consentSdk.ts). */
export function phoneSdk(options: ConsentSdkOptions = {}) {
  return answerFrom(consentSdk({ clock: jestClock, ...options }));
}

/**
 * A phone's consent SDK that answers by itself. The info update and the form need the
 * network; the update finds `found` for this user, and the form, if consent is required,
 * leaves `choice` (OBTAINED for any choice, REQUIRED when closed without one).
 */
export function phoneConsent(options: Omit<ConsentSdkOptions, 'updateMs' | 'formMs'> = {}) {
  return phoneSdk(options);
}

/**
 * A phone's consent SDK whose info update and form answer when the test says so, from the
 * consent `kept` from the previous session (none on a first launch).
 */
export function scriptConsentModule(
  kept: ConsentStatus = 'UNKNOWN',
  { eea = true }: { eea?: boolean } = {},
) {
  return phoneSdk({ kept, eea, updateMs: 'script', formMs: 'script' });
}

/** An AppState whose changes the test makes. */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = {
    currentState: initial as AppStateStatus,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    /** The app moves to `state`, as Android reports it. */
    moveTo(state: AppStateStatus) {
      appState.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    /** The user leaves the app and comes back to it. */
    leaveAndReturn() {
      appState.moveTo('background');
      appState.moveTo('active');
    },
    get listeners() {
      return listeners.size;
    },
  } satisfies AppStateSource & Record<string, unknown>;
  return appState;
}
