import { StackActions, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';
import { siteUrl, storeListingUrl } from '../config/settings';

/** Every page is pushed with the catalogue record itself, never a copy or an id. */
export type RootStackParamList = {
  MagicLayout: undefined;
  SpellDetailsPage: { category: Category };
  SpellsPage: { spell: Spell };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

type LinkState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];
export type StackState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>
>;

/** A name as it reads in an address: "CIRCLE OF PROTECTION" is "circle-of-protection". */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The category a spell belongs to: the one whose list holds that very record. */
function categoryOf(spell: Spell): Category | undefined {
  return spellCatalog.find((category) => category.FirstSpell.includes(spell));
}

/** A spell's address, "/<category>/<spell>"; "/" for a record outside the catalogue. */
export function spellPath(spell: Spell): string {
  const category = categoryOf(spell);
  return category ? `/${slugOf(category.name)}/${slugOf(spell.name)}` : '/';
}

/**
 * Where a shared spell leads: its page on the site when the site is published (which opens
 * the app where it is installed), else the app's store page.
 */
export function spellLink(spell: Spell): string {
  return siteUrl ? siteUrl + spellPath(spell) : storeListingUrl;
}

/**
 * The address of the screen on top: "/" for home, "/<category>" for a category and
 * "/<category>/<spell>" for a spell, all made from the records' names.
 */
export function pathFromState(state: LinkState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.name === 'SpellDetailsPage') {
    const { category } = route.params as RootStackParamList['SpellDetailsPage'];
    return '/' + slugOf(category.name);
  }
  if (route?.name === 'SpellsPage') {
    return spellPath((route.params as RootStackParamList['SpellsPage']).spell);
  }
  return '/';
}

/**
 * The stack an address stands for, holding the catalogue's own records: the named screen
 * with the screens that lead to it beneath, so that going back leads up to home. Anything
 * that does not name a screen (a query or hash aside) is home.
 */
export function stateFromPath(path: string): StackState {
  // Keys made from the address, not drawn at random: a page rendered ahead of time and the
  // app that takes it over then hold the same stack, down to its keys.
  const home: StackState = { routes: [{ name: 'MagicLayout', key: 'MagicLayout' }] };
  const parts = path
    .replace(/[?#].*$/, '')
    .toLowerCase()
    .split('/')
    .filter((part) => part !== '');
  if (parts.length === 0 || parts.length > 2) return home;

  const category = spellCatalog.find((each) => slugOf(each.name) === parts[0]);
  if (!category) return home;
  const categoryRoutes: StackState['routes'] = [
    ...home.routes,
    { name: 'SpellDetailsPage', key: `SpellDetailsPage-${parts[0]}`, params: { category } },
  ];
  if (parts.length === 1) return { routes: categoryRoutes };

  const spell = category.FirstSpell.find((each) => slugOf(each.name) === parts[1]);
  if (!spell) return home;
  return {
    routes: [
      ...categoryRoutes,
      { name: 'SpellsPage', key: `SpellsPage-${parts[0]}/${parts[1]}`, params: { spell } },
    ],
  };
}

/** The app's own link scheme, as app.config.ts registers it on Android. */
export const APP_SCHEME = 'velmora';

/**
 * A link that arrives while the app runs, on Android: its screen is pushed onto the stack
 * the user is in (back returns to where they were), and one that names no screen leads
 * home. Only the screen on top of the link's stack is taken; those beneath it are already
 * there, or are the way back the user came.
 */
function actionForLink(state: StackState): LinkAction {
  const top = state.routes[state.routes.length - 1];
  const action =
    top.name === 'MagicLayout' ? StackActions.popToTop() : StackActions.push(top.name, top.params);
  // React Navigation types the linking's actions as the ones every navigator takes, but
  // dispatches them to the root navigator, which is the app's stack.
  return action as unknown as LinkAction;
}
type LinkAction = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>>;

/**
 * The app's addresses on both platforms, made and read by the same two functions. In the
 * browser they are the page's addresses, and back and forward move through them; the
 * query belongs to the page, not to a screen (the test-ads mode, `?ads=nofill`), so every
 * address the app makes keeps the one the page was opened with. On Android a link
 * velmora://<address> (and https://<site>/<address>, when the site is set) opens its
 * screen with those leading to it beneath, as a browser does.
 */
export const appLinking: LinkingOptions<RootStackParamList> =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: stateFromPath,
        getPathFromState: (state) => pathFromState(state) + (globalThis.location?.search ?? ''),
      }
    : {
        prefixes: [`${APP_SCHEME}://`, ...(siteUrl ? [siteUrl] : [])],
        getStateFromPath: stateFromPath,
        getPathFromState: pathFromState,
        getActionFromState: actionForLink,
      };
