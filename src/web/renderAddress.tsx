// Runs in Node at export (scripts/renderPages.mjs bundles it for the server): the app's own
// tree for one address, rendered to HTML with the style sheet it draws with, so that each
// address is its own page, drawn before any script, and the app then takes it over.
import { ServerContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createRef, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { appKey, pageTitle, rootOf } from '../main';
import { pathFromState, stateFromPath, type RootStackParamList } from '../navigation';
import { platformServices } from '../platform/services';
import { screensFor } from '../screens';
import { appFonts, fontFaceRules } from './fontFiles';

/** Every address the app has a screen for: home, each category, each spell. */
export function addresses(): string[] {
  return [
    '/',
    ...spellCatalog.flatMap((category) => [
      pathFromState({ routes: [{ name: 'SpellDetailsPage', params: { category } }] } as never),
      ...category.FirstSpell.map((spell) =>
        pathFromState({ routes: [{ name: 'SpellsPage', params: { spell } }] } as never),
      ),
    ]),
  ];
}

export type RenderedPage = {
  title: string;
  html: string;
  head: string;
  /** The chunks of the screens the page draws that are fetched on their own. */
  chunks: string[];
};

// react-native-web's registry, which also hands out an app's element for a server render.
type WebAppRegistry = typeof AppRegistry & {
  getApplication(
    key: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

let services: ReturnType<typeof platformServices> | null = null;

/** The page for `path`: its title, the app's elements and the style sheet they need. */
export async function renderAddress(path: string): Promise<RenderedPage> {
  if (!services) {
    // Rendering runs no effects: the ads client is never started or asked for anything.
    services = platformServices();
    const root = rootOf(services, new Promise(() => {}));
    AppRegistry.registerComponent(appKey, () => root);
  }
  const { logger } = services;
  const screens = screensFor(stateFromPath(path));
  // The screens of this address must be in before the render, as the browser has them
  // before it takes the page over.
  await Promise.all(screens.map((screen) => screen.preload(logger)));
  const { element, getStyleElement } = (AppRegistry as WebAppRegistry).getApplication(appKey, {
    initialProps: {},
  });
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const rendered = renderToString(
    <ServerContainer ref={navigation} location={{ pathname: path, search: '' }}>
      {element}
    </ServerContainer>,
  );
  // React puts the pictures' preload links ahead of the elements; they belong in the head.
  const [, preloads, html] = /^((?:<link [^>]*>)*)([\s\S]*)$/.exec(rendered) ?? ['', '', rendered];
  const options = navigation.current?.getCurrentOptions() as { title?: string } | undefined;
  // Home draws in neither font; the other screens do, and would hold their text back
  // until the script had asked for the files.
  const fontFiles =
    path === '/'
      ? ''
      : appFonts
          .map(({ url }) => `<link rel="preload" href="${url}" as="font" crossorigin>`)
          .join('');
  return {
    title: pageTitle(options?.title),
    chunks: screens.map((screen) => screen.chunk),
    html,
    head:
      `<style id="app-fonts">${fontFaceRules()}</style>${fontFiles}${preloads}` +
      renderToString(getStyleElement()),
  };
}
