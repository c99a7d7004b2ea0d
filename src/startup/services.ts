// The composition of the app's services for one start: the platform's implementations are
// put together here and nowhere else, and the screens reach them only through the Services
// context (../platform/services).
import { platformAdsClient } from '../ads/client';
import { InterstitialPolicy } from '../ads/interstitialPolicy';
import { appNativeSides, GdprDialog } from '../consent/gdprDialog';
import { createNativeSide } from '../consent/nativeSide';
import { consoleLogger } from '../platform/logger';
import type { Services } from '../platform/services';
import { platformShare } from '../platform/share';
import { TopScreenFocus } from '../ui/topScreenFocus';

/**
 * The platform's own services, made once per start of the app and held by it for its whole
 * life: the native sides of its channels, the consent prompt (the app's one GdprDialog,
 * `GdprDialog.instance`, whose channel this start's native side answers from now on), and
 * the ads client, which on Android follows that native side's consent.
 */
export function platformServices(): Services {
  const logger = consoleLogger;
  const nativeSide = createNativeSide();
  nativeSide.register(appNativeSides);
  const prompt = GdprDialog.instance;
  const topScreenFocus = new TopScreenFocus();
  return {
    ads: platformAdsClient({
      consent: nativeSide.adsConsent,
      logger,
      focusTopScreen: topScreenFocus.focus,
    }),
    consent: { prompt, privacyOptions: nativeSide.privacyOptions, screens: nativeSide.screens },
    logger,
    share: platformShare,
    topScreenFocus,
    interstitialPolicy: new InterstitialPolicy(),
  };
}
