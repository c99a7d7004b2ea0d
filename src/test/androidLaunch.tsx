// The app started as on a phone: main() with the platform's own services, so the Android
// ads client and consent native side run over the ads binding's real JavaScript. Only the
// binding's native modules are fakes (src/test/setup.ts); these helpers script them.
//
// Each launch makes its own services, consent native side included, as a start of the app
// on a phone does.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  AppRegistry,
  AppState,
  DeviceEventEmitter,
  TurboModuleRegistry,
  type RootTag,
} from 'react-native';

import { nativeBannerViews, nativeInterstitials, type RenderedNode } from './fakes/adsBinding';
import { fakeAppState, nativeConsent } from './fakes/ump';
import { main } from '../main';

export { deferred } from './deferred';
export { nativeConsent, phoneSdk, scriptConsentModule } from './fakes/ump';

/** The fake behind `mobileAds()`. */
export const nativeMobileAds = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsModule',
) as unknown as Record<string, jest.Mock>;

/** Lets the (fake) clock run `ms`, with every promise that comes due on the way. */
export const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The system back button, as Android reports it. */
export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** What the app logs (its logger writes to the console), and the console's errors. */
export function watchConsole() {
  const logged: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
  return { logged, errors: jest.spyOn(console, 'error') };
}

/**
 * What every launch test runs under: fake timers, the app's log lines kept, and no console
 * error by the end. Returns the current test's console record.
 */
export function onEveryLaunch(): { current: ReturnType<typeof watchConsole> } {
  const output = {} as { current: ReturnType<typeof watchConsole> };
  beforeEach(() => {
    jest.useFakeTimers();
    output.current = watchConsole();
    // The binding's native load answers nothing itself: the test sends its events.
    nativeInterstitials.interstitialLoad.mockImplementation(() => undefined);
  });
  afterEach(() => {
    expect(output.current.errors).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
  return output;
}

/**
 * The order in which the app reached the ads SDK's native side: its start, the consent
 * module and the interstitial loads (each read of the consent info included).
 */
export function nativeCallOrder(): string[] {
  const calls: [order: number, name: string][] = [];
  const add = (name: string, mock: jest.Mock) =>
    mock.mock.invocationCallOrder.forEach((order) => calls.push([order, name]));
  add('initialize', nativeMobileAds.initialize);
  for (const method of ['getConsentInfo', 'requestInfoUpdate', 'loadAndShowConsentFormIfRequired'])
    add(method, nativeConsent[method]);
  add('interstitialLoad', nativeInterstitials.interstitialLoad);
  return calls.sort(([a], [b]) => a - b).map(([, name]) => name);
}

/** React Native's AppState (a bare mock under Jest) moved by the test, as Android moves it. */
export function phoneAppState(initial: 'active' | 'background' = 'active') {
  const phone = fakeAppState(initial);
  // Only the consent side listens, and only for 'change'.
  jest
    .mocked(AppState.addEventListener)
    .mockImplementation((_type, listener) => phone.addEventListener('change', listener));
  // The mock's currentState is a bare jest.fn; the app reads it as the state's name.
  const appState = AppState as { currentState: unknown };
  appState.currentState = initial;
  const moveTo = (state: 'active' | 'background') => {
    appState.currentState = state;
    act(() => phone.moveTo(state));
  };
  return {
    moveTo,
    leaveAndReturn: () => {
      moveTo('background');
      moveTo('active');
    },
  };
}

/** Every interstitial load the binding has asked its native module for, oldest first. */
export function nativeInterstitialLoads(): {
  requestId: number;
  unitId: string;
  options: object;
}[] {
  return nativeInterstitials.interstitialLoad.mock.calls.map((call) => {
    const [requestId, unitId, options] = call as [number, string, object];
    return { requestId, unitId, options };
  });
}

/** The request ids of the interstitials the binding has released natively. */
export function destroyedInterstitials(): number[] {
  return nativeInterstitials.interstitialDestroy.mock.calls.map(([requestId]) => requestId);
}

/** How many of the binding's native banner views each page of the stack holds, bottom first. */
export function bannerViewsPerPage(root: SearchableNode): number[] {
  return root
    .findAll((node) => node.type === 'RNSScreen')
    .map((page) => nativeBannerViews(page).length);
}

type SearchableNode = RenderedNode & {
  findAll(predicate: (node: RenderedNode) => boolean): SearchableNode[];
};

/** The topmost native banner view reports an ad, as the SDK does once one has loaded. */
export function loadTopBanner(root: SearchableNode): void {
  const views = nativeBannerViews(root);
  if (!views.length) throw new Error('no banner view is mounted');
  act(() =>
    fireEvent(views[views.length - 1], 'nativeEvent', {
      nativeEvent: { type: 'onAdLoaded', width: 411, height: 64 },
    }),
  );
}

/**
 * The root component registered under `appKey`, taken the way React Native takes it when
 * it runs the app. Jest has no native views to run it in, so the run stops there and the
 * test renders the component itself.
 */
export function registeredRoot(appKey = 'main'): ComponentType<object> {
  const run = AppRegistry.getRunnable(appKey);
  if (!run) throw new Error(`nothing is registered under "${appKey}"`);
  let root: ComponentType<object> | undefined;
  const taken = new Error('root taken');
  AppRegistry.setComponentProviderInstrumentationHook((provider) => {
    root = provider();
    throw taken;
  });
  try {
    // As the activity starts it: its surface's number and the visible display mode (1), both
    // opaque in React Native's types. AppRegistry.runApplication would do the same but adds
    // a console line of its own to the app's log.
    const visible = 1 as unknown as Parameters<typeof run>[1];
    run({ rootTag: 1 as unknown as RootTag, initialProps: {} }, visible);
  } catch (error) {
    if (error !== taken) throw error;
  } finally {
    AppRegistry.setComponentProviderInstrumentationHook((provider) => provider());
  }
  if (!root) throw new Error(`"${appKey}" ran without asking for its root`);
  return root;
}

/** Starts the app as the launcher does and renders what it registered. */
export function launchApp() {
  main();
  const Root = registeredRoot();
  return render(<Root />);
}
