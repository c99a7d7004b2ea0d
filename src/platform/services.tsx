import { createContext, useContext, type ReactNode } from 'react';

import type { InterstitialPolicy } from '../ads/interstitialPolicy';
import type { AdsClient } from '../ads/types';
import type { ConsentServices } from '../consent/types';
import type { Logger } from './logger';
import type { TopScreenFocus } from '../ui/topScreenFocus';
import type { ShareService } from './share';

/**
 * Everything the screens need from the platform. Screens read it from context,
 * so tests hand in fakes instead of patching modules; a start of the app composes the
 * platform's own (../startup/services).
 */
export type Services = Readonly<{
  ads: AdsClient;
  consent: ConsentServices;
  logger: Logger;
  share: ShareService;
  /** Pointed by the page stack at its top screen, for what the app draws over all screens. */
  topScreenFocus: TopScreenFocus;
  /** When opening a spell shows an interstitial: one for the whole run of the app. */
  interstitialPolicy: InterstitialPolicy;
}>;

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
