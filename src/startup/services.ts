// The composition of the app's services for one start: the platform's implementations are
// put together here and nowhere else, and the screens reach them only through the Services
// context (../platform/services).
import { platformAdsClient } from '../ads/client';
import { GdprDialog } from '../consent/gdprDialog';
import { createNativeSide } from '../consent/nativeSide';
import { consoleLogger } from '../platform/logger';
import type { Services } from '../platform/services';
import { platformShare } from '../platform/share';

/**
 * The platform's own services, made once per start of the app. On Android the consent
 * channel's native side answers from now on, and the ads client follows its consent.
 */
export function platformServices(): Services {
  const logger = consoleLogger;
  const nativeSide = createNativeSide();
  nativeSide.register();
  return {
    ads: platformAdsClient({ consent: nativeSide.adsConsent, logger }),
    consent: { prompt: GdprDialog.instance, privacyOptions: nativeSide.privacyOptions },
    logger,
    share: platformShare,
  };
}
