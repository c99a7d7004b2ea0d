// Android counterpart of ./nativeSide.web.ts: the native side of the "gdpr_dialog"
// channel, built on the User Messaging Platform of the Google Mobile Ads binding.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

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

/**
 * Answers "gdpr.activate" (update the consent info, show the form if required)
 * and "gdpr.getConsentStatus" (the binding's status text). Binding errors are
 * thrown, so the channel answers them as errors.
 */
export class UmpNativeSide {
  private readonly infoUpdated = settledSignal();
  private readonly consentGathered = settledSignal();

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
  private async activate({ isForTest, testDeviceId }: ActivateArgument): Promise<boolean> {
    const options: AdsConsentInfoOptions = isForTest
      ? {
          debugGeography: AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
        }
      : {};
    try {
      let before;
      try {
        // Google asks for this on every launch, before any ad request.
        before = await AdsConsent.requestInfoUpdate(options);
      } finally {
        this.infoUpdated.settle();
      }
      // Shows the form only when the update found consent REQUIRED.
      const after = await AdsConsent.loadAndShowConsentFormIfRequired();
      return (
        before.status === AdsConsentStatus.REQUIRED && after.status === AdsConsentStatus.OBTAINED
      );
    } finally {
      this.consentGathered.settle();
    }
  }

  /**
   * Whether ads may be requested this launch: the binding's `canRequestAds` once
   * the first info update has run. When the update failed, the binding still
   * holds the previous session's status, which Google says to go by.
   */
  async canRequestAds(): Promise<boolean> {
    await this.infoUpdated.promise;
    try {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }

  readonly privacyOptions: PrivacyOptions = {
    isRequired: async () => {
      await this.consentGathered.promise;
      try {
        const info = await AdsConsent.getConsentInfo();
        return (
          info.privacyOptionsRequirementStatus ===
          AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
        );
      } catch {
        return false;
      }
    },
    show: async () => {
      await AdsConsent.showPrivacyOptionsForm();
    },
  };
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
