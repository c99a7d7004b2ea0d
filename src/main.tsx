import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { AdsClient } from './ads/types';
import { registerNativeSide } from './consent/nativeSide';
import { useAppFonts } from './fonts';
import { homeOptions, MagicLayout } from './homepage';
import { webLinking, type RootStackParamList } from './navigation';
import { errorText, type Logger } from './platform/logger';
import { platformServices, ServicesProvider, type Services } from './platform/services';
import { SpellDetailsPage, SpellsPage } from './screens';
import { mountRoot } from './root';
import { appDrawnByPage, hideSplash, keepSplash } from './splash';
import { appBarTint, navigationTheme } from './theme';
import { SafeAreaRoot } from './ui/SafeAreaRoot';
import { createPageStack } from './ui/pageStack';

export const appTitle = 'Velmora';

/** The name the app's root is registered under. */
export const appKey = 'main';

/** The window's title: the app's name, after the screen's title when it has one. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} – ${appTitle}` : appTitle;
}

/**
 * Entry point. The ads SDK is started before anything of the app is drawn;
 * the splash screen covers the wait, and the root mounts once it is over,
 * whatever its outcome.
 */
export function main(services: Services = platformServices()): void {
  keepSplash();
  // Android answers the consent channel; the web build has no native side.
  registerNativeSide();
  const adsReady = initializeAds(services.ads, services.logger);
  mountRoot(appKey, rootOf(services, adsReady));
}

/** The app's root component, with the platform's services and the ads client's start. */
export function rootOf(services: Services, adsReady: Promise<void>): ComponentType {
  return function Root() {
    return <Startup adsReady={adsReady} services={services} />;
  };
}

/** Starts the ads client. Never rejects: any failure becomes one log line. */
export async function initializeAds(
  ads: Pick<AdsClient, 'initialize'>,
  logger: Logger,
): Promise<void> {
  try {
    await ads.initialize();
  } catch (error) {
    logger.log('Error initializing Google Mobile Ads: ' + errorText(error));
  }
}

/**
 * Shows nothing of the app until the ads client has started, where a launch screen covers
 * the wait; a page that arrives drawn is taken over as drawn, at once. A font that failed
 * is logged.
 */
export function Startup({ adsReady, services }: { adsReady: Promise<void>; services: Services }) {
  const [adsDone, setAdsDone] = useState(appDrawnByPage);
  const [fontsLoaded, fontError] = useAppFonts();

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

/** The app root: title, theme and the home page at the bottom of the stack. */
export function MyApp() {
  return (
    <SafeAreaRoot>
      <NavigationContainer
        theme={navigationTheme}
        // Addresses and the browser's history are the web's; Android starts from its launcher.
        linking={Platform.OS === 'web' ? webLinking : undefined}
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
          <Stack.Screen name="MagicLayout" component={MagicLayout} options={homeOptions} />
          <Stack.Screen
            name="SpellDetailsPage"
            component={SpellDetailsPage}
            options={({ route }) => ({ title: route.params.category.name })}
          />
          <Stack.Screen
            name="SpellsPage"
            component={SpellsPage}
            options={({ route }) => ({ title: route.params.spell.name })}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaRoot>
  );
}
