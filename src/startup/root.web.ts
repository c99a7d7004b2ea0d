// Web counterpart of ./root.ts: the browser has no native side to run the root, and each
// page arrives drawn by its HTML (rendered at export), so the app takes those elements
// over as they are (hydration) rather than drawing its own in their place.
// Expo's start-up effects, the loader of the screens' chunks among them.
import 'expo';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { pathFromState, stateFromPath } from '../navigation/routes';
import type { Logger } from '../platform/logger';
import { screensFor } from '../navigation/screens';

// React Native's types know a native root's number only; react-native-web's registry takes
// the page's element, and can take its elements over.
type WebAppRegistry = {
  runApplication(key: string, parameters: { rootTag: HTMLElement | null; hydrate: boolean }): void;
};

/** Registers the root and, in a browser, runs it over the page's own elements. */
export function mountRoot(key: string, root: ComponentType, logger: Logger): void {
  AppRegistry.registerComponent(key, () => root);
  // At export the page is rendered from the registration alone.
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  // The first render must draw what the page shows, so the screens it shows come first.
  // One that cannot be fetched leaves the page as drawn, readable, and the page says that
  // the app could not start (public/index.html).
  const state = stateFromPath(location.pathname);
  const screens = screensFor(state).map((screen) => screen.preload(logger));
  // A page drawn for other screens than the address opens (the app page, given offline for
  // an address written unusually, "/Love-Spell/") is drawn anew rather than taken over.
  const drawnFor = document.querySelector('meta[name="page-address"]')?.getAttribute('content');
  const hydrate = drawnFor === pathFromState(state);
  void Promise.all(screens).then((parts) => {
    if (parts.includes(null)) {
      document.documentElement.dataset.app = 'failed';
      return;
    }
    // As a transition, React hydrates the page in short slices, taking input in between; a
    // tap meanwhile makes it finish at once and then answers the tap.
    startTransition(() =>
      (AppRegistry as unknown as WebAppRegistry).runApplication(key, { rootTag, hydrate }),
    );
  });
}
