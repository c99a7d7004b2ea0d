// Web counterpart of ./nativeSide.native.ts. The browser has no native side and no
// consent SDK: nothing answers the "gdpr_dialog" channel, so the prompt logs the
// missing native side and completes with false.
import type { NativeSideRegistry } from './channel';
import type { PrivacyOptions } from './types';

export function registerNativeSide(_registry?: NativeSideRegistry): void {
  // Nothing to register.
}

/** The web build's ads are local test ads: nothing to consent to. */
export function canRequestAds(): Promise<boolean> {
  return Promise.resolve(true);
}

export const privacyOptions: PrivacyOptions = {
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
};
