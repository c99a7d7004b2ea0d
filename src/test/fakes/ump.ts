// Test helper: the consent SDK's native module of a phone, behind the ads binding's real
// JavaScript. The module itself is the fake of src/test/setup.ts; this scripts it.
//
// What it models is what Google's UMP reference documents for ConsentInformation, and what
// the binding's ReactNativeGoogleMobileAdsConsentModule passes on:
// - getConsentStatus() is UNKNOWN and canRequestAds() false until requestConsentInfoUpdate
//   has been called in this session; once it has, both answer from the consent kept from
//   the last session until the update's answer replaces it;
// - canRequestAds() is true for NOT_REQUIRED and OBTAINED only;
// - any choice in the form, "Do not consent" included, leaves OBTAINED; a form closed
//   without a choice leaves REQUIRED;
// - getPrivacyOptionsRequirementStatus() is UNKNOWN until the update has been asked for,
//   and REQUIRED in the EEA once the user has chosen;
// - the form is shown over the app, and its callback comes when the user answers, however
//   often the app goes to the background meanwhile (the tests move AppState themselves).
import { TurboModuleRegistry, type AppStateStatus } from 'react-native';

import type { AppStateSource, ConsentStatusText as ConsentStatus } from '../../consent/types';
import { deferred } from '../deferred';

/** The fake behind the binding's `AdsConsent`: one jest.fn per method. */
export const nativeConsent = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsConsentModule',
) as unknown as Record<string, jest.Mock>;

type PrivacyStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';

/** A consent info record as the binding's module answers it (for hand-scripted answers). */
export function consentInfo(status: ConsentStatus, privacyOptionsRequirementStatus = 'UNKNOWN') {
  return {
    status,
    canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

/**
 * One session of the consent SDK: what its ConsentInformation answers, from the consent
 * `kept` from the last session. `eea`: whether the user is where Google asks for consent.
 */
function consentSession({ kept, eea }: { kept: ConsentStatus; eea: boolean }) {
  const session = {
    /** Whether requestConsentInfoUpdate has been called in this session. */
    requested: false,
    status: kept,
    info() {
      if (!session.requested) return consentInfo('UNKNOWN', 'UNKNOWN');
      const chosen = session.status === 'OBTAINED';
      const privacy: PrivacyStatus = eea && chosen ? 'REQUIRED' : 'NOT_REQUIRED';
      return { ...consentInfo(session.status, privacy), isConsentFormAvailable: eea };
    },
  };
  return session;
}

/** Where the user is, unless a test says: in the EEA if consent is ever asked of them. */
const inEea = (kept: ConsentStatus, found: ConsentStatus) =>
  kept === 'OBTAINED' || found === 'REQUIRED' || found === 'OBTAINED';

/**
 * A phone's consent SDK that answers by itself. The info update and the form need the
 * network; the update finds `found` for this user, and the form, if consent is required,
 * leaves `choice` (OBTAINED for any choice, REQUIRED when closed without one).
 */
export function phoneConsent({
  online = true,
  kept = 'UNKNOWN',
  found = 'REQUIRED',
  choice = 'OBTAINED',
  eea = inEea(kept, found),
}: {
  online?: boolean;
  kept?: ConsentStatus;
  found?: ConsentStatus;
  choice?: ConsentStatus;
  eea?: boolean;
} = {}) {
  const session = consentSession({ kept, eea });
  const phone = {
    online,
    found,
    choice,
    /** When each info update was asked for (Date.now()), and with which options. */
    updates: [] as { at: number; options: unknown }[],
    formsShown: 0,
    get status() {
      return session.status;
    },
  };
  const offline = () =>
    Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' });
  nativeConsent.requestInfoUpdate.mockImplementation(async (options: unknown) => {
    session.requested = true;
    phone.updates.push({ at: Date.now(), options });
    if (!phone.online) throw offline();
    session.status = phone.found;
    return session.info();
  });
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
    if (session.status !== 'REQUIRED') return session.info();
    if (!phone.online) throw offline();
    phone.formsShown += 1;
    session.status = phone.choice;
    return session.info();
  });
  nativeConsent.getConsentInfo.mockImplementation(async () => session.info());
  return phone;
}

/**
 * A phone's consent SDK whose info update and form answer when the test says so, from the
 * consent `kept` from the previous session (none on a first launch).
 */
export function scriptConsentModule(
  kept: ConsentStatus = 'UNKNOWN',
  { eea = true }: { eea?: boolean } = {},
) {
  const session = consentSession({ kept, eea });
  let update = deferred<ConsentStatus>();
  let form = deferred<ConsentStatus>();
  let formsShown = 0;
  nativeConsent.requestInfoUpdate.mockImplementation(async () => {
    session.requested = true;
    session.status = await update.promise;
    return session.info();
  });
  nativeConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
    if (session.status === 'REQUIRED') {
      formsShown += 1;
      session.status = await form.promise;
      form = deferred<ConsentStatus>();
    }
    return session.info();
  });
  nativeConsent.getConsentInfo.mockImplementation(async () => session.info());
  return {
    /** The info updates asked for so far come back with `found`; later ones wait anew. */
    answerInfoUpdate: (found: ConsentStatus) => {
      const asked = update;
      update = deferred<ConsentStatus>();
      asked.resolve(found);
    },
    /** The user leaves the form: OBTAINED for any choice, REQUIRED without one. */
    finishForm: (left: ConsentStatus) => form.resolve(left),
    get formsShown() {
      return formsShown;
    },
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
