// Runs in Node at export (scripts/web/renderPages.mjs bundles it for the server): the app's own
// tree for one address, rendered to HTML with the style sheet it draws with, so that each
// address is its own page, drawn before any script, and the app then takes it over.
import { ServerContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createRef, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { appKey, appTitle, pageTitle, rootOf } from '../main';
import { stateFromPath, type RootStackParamList } from '../navigation/routes';
import { platformServices } from '../startup/services';
import { categoryPath } from '../navigation/addresses';
import { everyScreen, screensFor } from '../navigation/screens';
import { navigationTheme } from '../ui/theme';
import { appFonts, fontFaceRules } from './fontFiles';
import { NotFoundPage, notFoundTitle, type NotFoundCategory } from './notFoundPage';
import { pageDescription } from './pageDescription';

/** Every address the app has a screen for: home, each category, each spell. */
export function addresses(): string[] {
  return everyScreen().map(({ path }) => path);
}

export type RenderedPage = {
  title: string;
  /** What the page says of itself to search engines; none for a page of no address. */
  description?: string;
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
const notFoundKey = 'not-found';

/** The app's fonts for a page's head: their faces, and the files asked for at once. */
function fontHead(): string {
  return (
    `<style id="app-fonts">${fontFaceRules()}</style>` +
    appFonts.map(({ url }) => `<link rel="preload" href="${url}" as="font" crossorigin>`).join('')
  );
}

/** The page for `path`: its title, the app's elements and the style sheet they need. */
export async function renderAddress(path: string): Promise<RenderedPage> {
  if (!services) {
    // Rendering runs no effects: the ads client is never started or asked for anything.
    services = platformServices();
    const root = rootOf(services, new Promise(() => {}));
    AppRegistry.registerComponent(appKey, () => root);
  }
  const { logger } = services;
  const state = stateFromPath(path);
  const screens = screensFor(state);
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
  const fonts = path === '/' ? `<style id="app-fonts">${fontFaceRules()}</style>` : fontHead();
  return {
    title: pageTitle(options?.title),
    description: pageDescription(spellCatalog, appTitle, state),
    chunks: screens.map((screen) => screen.chunk),
    html,
    head: fonts + preloads + renderToString(getStyleElement()),
  };
}

/**
 * What the site's web app manifest says of the app: its name and description (home's), and
 * the colours of its app bar (the browser's own bar takes it) and of its pages.
 */
export function webAppLook() {
  return {
    name: appTitle,
    description: pageDescription(spellCatalog, appTitle, stateFromPath('/')),
    themeColor: navigationTheme.colors.card,
    backgroundColor: navigationTheme.colors.background,
  };
}

/**
 * The pages for addresses that name nothing: one for any such address (`category` null),
 * and one for the mistyped spells of each category (under its address), which leads to
 * that category too.
 */
export function notFoundPages(): { category: string | null; page: RenderedPage }[] {
  AppRegistry.registerComponent(notFoundKey, () => NotFoundPage);
  const categories: (NotFoundCategory | null)[] = [
    null,
    ...spellCatalog.map((category) => ({
      name: category.name,
      address: categoryPath(category),
    })),
  ];
  return categories.map((category) => {
    const { element, getStyleElement } = (AppRegistry as WebAppRegistry).getApplication(
      notFoundKey,
      { initialProps: { category } },
    );
    const html = renderToString(element);
    return {
      category: category?.address ?? null,
      page: {
        title: pageTitle(notFoundTitle),
        html,
        head: fontHead() + renderToString(getStyleElement()),
        chunks: [],
      },
    };
  });
}
