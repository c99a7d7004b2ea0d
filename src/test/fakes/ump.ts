// Test helper: the consent SDK's native module of a phone, behind the ads binding's real
// JavaScript. The module itself is the fake of src/test/setup.ts; this scripts it.
import { TurboModuleRegistry, type AppStateStatus } from 'react-native';

import type { AppStateSource, ConsentStatusText as ConsentStatus } from '../../consent/types';
import { deferred } from '../deferred';

/** The fake behind the binding's `AdsConsent`: one jest.fn per method. */
export const nativeConsent = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsConsentModule',
) as unknown as Record<string, jest.Mock>;

/** The consent info the module answers with while the status is `status`. */
export function consentInfo(
  status: ConsentStatus,
  privacyOptionsRequirementStatus = 'NOT_REQUIRED',
) {
  return {
    status,
    canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

/**
 * A phone's consent SDK. The info update and the form need the network; the update
 * finds `found` for this user, and the form, if consent is required, leaves `choice`.
 * Until an update succeeds, the status is the one `kept` from an earlier session.
 */
export function phoneConsent({
  online = true,
  kept = 'UNKNOWN',
  found = 'REQUIRED',
  choice = 'OBTAINED',
}: {
  online?: boolean;
  kept?: ConsentStatus;
  found?: ConsentStatus;
  choice?: ConsentStatus;
} = {}) {
  const phone = {
    online,
    status: kept,
    found,
    choice,
    /** Google asks for a privacy-options entry point once the user has chosen in the form. */
    privacyOptions: 'NOT_REQUIRED' as 'REQUIRED' | 'NOT_REQUIRED',
    /** When each info update was asked for (Date.now()), and with which options. */
    updates: [] as { at: number; options: unknown }[],
    formsShown: 0,
  };
  const offline = () =>
    Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' });
  const info = () => consentInfo(phone.status, phone.privacyOptions);
  nativeConsent.requestInfoUpdate.mockImplementation(async (options: unknown) => {
    phone.updates.push({ at: Date.now(), options });
    if (!phone.online) throw offline();
    phone.status = phone.found;
    return info();
  });
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
    if (phone.status !== 'REQUIRED') return info();
    if (!phone.online) throw offline();
    phone.formsShown += 1;
    phone.status = phone.choice;
    phone.privacyOptions = 'REQUIRED';
    return info();
  });
  nativeConsent.getConsentInfo.mockImplementation(async () => info());
  return phone;
}

/**
 * The native consent module: the info update and the form answer when the test says so,
 * and the consent info read at any time is the status of that moment, starting from the
 * one kept from the previous session (none on a first launch).
 */
export function scriptConsentModule(kept: ConsentStatus = 'UNKNOWN') {
  let status = kept;
  const info = () => consentInfo(status);
  const update = deferred<ConsentStatus>();
  const form = deferred<ConsentStatus>();
  nativeConsent.requestInfoUpdate.mockImplementation(async () => {
    status = await update.promise;
    return info();
  });
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
    if (status === 'REQUIRED') status = await form.promise;
    return info();
  });
  nativeConsent.getConsentInfo.mockImplementation(async () => info());
  return {
    /** The info update comes back with `found`. */
    answerInfoUpdate: (found: ConsentStatus) => update.resolve(found),
    /** The user leaves the form, which has set `left`. */
    finishForm: (left: ConsentStatus) => form.resolve(left),
  };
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
