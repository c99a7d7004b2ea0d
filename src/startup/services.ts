// The composition of the app's services for one start: the platform's implementations are
// put together here and nowhere else, and the screens reach them only through the Services
// context (../platform/services).
import { platformAdsClient } from '../ads/client';
import { InterstitialPolicy } from '../ads/interstitialPolicy';
import { MethodChannel, NativeSideRegistry } from '../consent/channel';
import { consentChannelName, GdprDialog } from '../consent/gdprDialog';
import { createNativeSide } from '../consent/nativeSide';
import { consoleLogger } from '../platform/logger';
import type { Services } from '../platform/services';
import { platformShare } from '../platform/share';
import { TopScreenFocus } from '../ui/topScreenFocus';

/**
 * The platform's own services, made once per start of the app and held by it for its whole
 * life: the native sides of its channels, the consent prompt over the consent channel (the
 * app's one GdprDialog), and the ads client. On Android the consent channel's native side
 * answers from now on, and the ads client follows its consent.
 */
export function platformServices(): Services {
  const logger = consoleLogger;
  const nativeSides = new NativeSideRegistry();
  const nativeSide = createNativeSide();
  nativeSide.register(nativeSides);
  const prompt = new GdprDialog(new MethodChannel(consentChannelName, nativeSides), logger);
  const topScreenFocus = new TopScreenFocus();
  return {
    ads: platformAdsClient({
      consent: nativeSide.adsConsent,
      logger,
      focusTopScreen: topScreenFocus.focus,
    }),
    consent: { prompt, privacyOptions: nativeSide.privacyOptions },
    logger,
    share: platformShare,
    topScreenFocus,
    interstitialPolicy: new InterstitialPolicy(),
  };
}
