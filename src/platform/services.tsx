import { createContext, useContext, type ReactNode } from 'react';

import { platformAdsClient } from '../ads/client';
import type { AdsClient } from '../ads/types';
import { GdprDialog } from '../consent/gdprDialog';
import { createNativeSide } from '../consent/nativeSide';
import type { ConsentServices } from '../consent/types';
import { consoleLogger, type Logger } from './logger';
import { platformShare, type ShareService } from './share';

/**
 * Everything the screens need from the platform. Screens read it from context,
 * so tests hand in fakes instead of patching modules.
 */
export type Services = Readonly<{
  ads: AdsClient;
  consent: ConsentServices;
  logger: Logger;
  share: ShareService;
}>;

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

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
