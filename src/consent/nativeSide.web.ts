// Web counterpart of ./nativeSide.native.ts. The browser has no native side and no
// consent SDK: nothing answers the "gdpr_dialog" channel, so the prompt logs the
// missing native side and completes with false.
import type { ConsentNativeSide } from './types';

export function createNativeSide(): ConsentNativeSide {
  return {
    register: () => {
      // Nothing to register.
    },
    // The web build's ads are local test ads: nothing to consent to.
    adsConsent: {
      keptConsentAllowsAds: () => Promise.resolve(true),
      whenAdsAllowed: (onAllowed) => {
        let waiting = true;
        void Promise.resolve().then(() => {
          if (waiting) onAllowed();
        });
        return () => {
          waiting = false;
        };
      },
    },
    privacyOptions: {
      watchRequired: (onChange) => {
        let watching = true;
        void Promise.resolve().then(() => {
          if (watching) onChange(false);
        });
        return () => {
          watching = false;
        };
      },
      show: () => Promise.resolve(),
    },
    // No consent form goes with the page's screens.
    screens: {
      arrived: () => () => {
        // Nothing follows them.
      },
    },
  };
}
