import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { adsStartFailureLine } from './ads/startFailure';
import type { AdsClient } from './ads/types';
import { useAppFonts } from './startup/fonts';
import { appLinking, type RootStackParamList } from './navigation/routes';
import { errorText, type Logger } from './platform/logger';
import { ServicesProvider, useServices, type Services } from './platform/services';
import { platformServices } from './startup/services';
import { prefetchScreens, screenTable } from './navigation/screens';
import { mountRoot } from './startup/root';
import { appDrawnByPage, hideSplash, keepSplash } from './startup/splash';
import { appBarTint, navigationTheme } from './ui/theme';
import { SafeAreaRoot } from './ui/safeAreaRoot';
import { createPageStack } from './ui/pageStack';

export const appTitle = 'Velmora';

/** The name the app's root is registered under. */
export const appKey = 'main';

/** The window's title: the app's name, after the screen's title when it has one. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} – ${appTitle}` : appTitle;
}

/**
 * Entry point. The ads SDK is started before anything of the app is drawn when it may
 * start at once (on Android, when consent kept from an earlier session allows ads); the
 * splash screen covers the wait, and the root mounts once it is over, whatever its
 * outcome, or once it has taken too long. Otherwise the SDK starts later, as soon as this
 * launch's consent allows it, and the app is drawn at once.
 */
export function main(services: Services = platformServices()): void {
  keepSplash();
  const adsReady = initializeAds(services.ads, services.logger);
  mountRoot(appKey, rootOf(services, adsReady), services.logger);
}

/** The app's root component, with the platform's services and the ads client's start. */
export function rootOf(services: Services, adsReady: Promise<void>): ComponentType {
  return function Root() {
    return <Startup adsReady={adsReady} services={services} />;
  };
}

/** How long the launch waits for the ads SDK to start before drawing the app without it. */
export const ADS_START_LIMIT_MS = 5000;

/**
 * Starts the ads client. Never rejects: a failure becomes one log line, and so does a
 * start that has not answered within `limitMs`, after which it completes; a later
 * answer still counts (the client requests no ad before it).
 */
export async function initializeAds(
  ads: Pick<AdsClient, 'initialize'>,
  logger: Logger,
  limitMs: number = ADS_START_LIMIT_MS,
): Promise<void> {
  const started = (async () => {
    try {
      await ads.initialize();
    } catch (error) {
      logger.log(adsStartFailureLine(error));
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<'overdue'>((resolve) => {
    timer = setTimeout(() => resolve('overdue'), limitMs);
  });
  const first = await Promise.race([started, overdue]);
  clearTimeout(timer);
  if (first === 'overdue') {
    logger.log(
      `Google Mobile Ads has not started within ${limitMs / 1000} s; starting the app without waiting`,
    );
  }
}

/**
 * Shows nothing of the app until the ads client has started, where a launch screen covers
 * the wait; a page that arrives drawn is taken over as drawn, at once. A font that failed
 * is logged. As the app's root it holds the screens: consent hears from it when they
 * arrive and when they go.
 */
export function Startup({ adsReady, services }: { adsReady: Promise<void>; services: Services }) {
  const [adsDone, setAdsDone] = useState(appDrawnByPage);
  const [fontsLoaded, fontError] = useAppFonts();

  // On Android the root unmounts when its activity is destroyed, and a consent form shown
  // over that activity goes with it.
  useEffect(() => services.consent.screens.arrived(), [services.consent.screens]);

  useEffect(() => {
    let mounted = true;
    void adsReady.then(() => {
      // The app's first full render is the largest single piece of work at start. As a
      // transition, React does it in short slices and the page answers input in between.
      if (mounted) startTransition(() => setAdsDone(true));
    });
    return () => {
      mounted = false;
    };
  }, [adsReady]);

  useEffect(() => {
    // The app still works with the system fonts; say so and carry on.
    if (fontError) services.logger.log('Error loading fonts: ' + errorText(fontError));
  }, [fontError, services.logger]);

  if (!adsDone || !(fontsLoaded || fontError)) return null;
  return (
    <ServicesProvider services={services}>
      <MyApp />
    </ServicesProvider>
  );
}

const Stack = createPageStack<RootStackParamList>();

// Long enough for the first frame and the work right after it; shorter than a person
// takes to choose a card.
const PREFETCH_DELAY_MS = 1000;

/** The app root: title, theme and the home page at the bottom of the stack. */
export function MyApp() {
  const { logger } = useServices();
  useEffect(() => {
    // The other screens once start-up is well over, so they never compete with it.
    const prefetch = setTimeout(() => prefetchScreens(logger), PREFETCH_DELAY_MS);
    return () => clearTimeout(prefetch);
  }, [logger]);

  return (
    <SafeAreaRoot>
      <NavigationContainer
        theme={navigationTheme}
        // The browser's addresses and history; on Android, links to the app's screens.
        linking={appLinking}
        documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
        onReady={hideSplash}
      >
        <Stack.Navigator
          initialRouteName="MagicLayout"
          screenOptions={{
            headerTintColor: appBarTint,
            headerTitleStyle: { fontWeight: 'bold' },
            contentStyle: { backgroundColor: navigationTheme.colors.background },
          }}
        >
          {screenTable.map((row) => (
            <Stack.Screen
              key={row.name}
              name={row.name}
              component={row.component as never}
              options={row.options as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaRoot>
  );
}
