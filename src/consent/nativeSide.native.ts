// Android counterpart of ./nativeSide.web.ts: the consent SDK's native side (./android/).
import { consentIsForTest, consentTestDeviceId } from '../config/settings';
import { UmpNativeSide } from './android/nativeSide';
import type { ConsentNativeSide } from './types';

/** The app's native side of the consent channel, one per start of the app. */
export function createNativeSide(): ConsentNativeSide {
  return new UmpNativeSide({
    launch: { isForTest: consentIsForTest, testDeviceId: consentTestDeviceId },
  });
}
