// Test helper: the consent SDK's native module of a phone, behind the ads binding's real
// JavaScript. The module itself is the fake of src/test/setup.ts; this scripts it.
import { TurboModuleRegistry, type AppStateStatus } from 'react-native';

import type { AppStateSource } from './nativeSide.native';

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

const nativeConsent = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsConsentModule',
) as unknown as Record<string, jest.Mock>;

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
  const info = () => ({
    status: phone.status,
    canRequestAds: phone.status === 'NOT_REQUIRED' || phone.status === 'OBTAINED',
    privacyOptionsRequirementStatus: phone.privacyOptions,
    isConsentFormAvailable: phone.status === 'REQUIRED',
  });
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
