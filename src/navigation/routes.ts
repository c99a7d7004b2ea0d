import { StackActions, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { siteUrl } from '../config/settings';
import {
  everyScreen,
  screenRow,
  type RootStackParamList,
  type ScreenName,
  type ScreenRoute,
} from './screens';

export type { RootStackParamList, ScreenProps } from './screens';

type LinkState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];
export type StackState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>
>;

/**
 * The address of the screen on top: "/" for home, "/<category>" for a category and
 * "/<category>/<spell>" for a spell, as the screen table makes them.
 */
export function pathFromState(state: LinkState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const row = route && screenRow(route.name as ScreenName);
  return row ? row.path(route.params as never) : '/';
}

// Read once: the catalogue, and so every address, is constant.
let screensByPath: Map<string, ScreenRoute> | null = null;

/**
 * The stack an address stands for, holding the catalogue's own records: the named screen
 * with the screens that lead to it beneath, so that going back leads up to home. Anything
 * that does not name a screen (a query or hash aside, in any case) is home.
 */
export function stateFromPath(path: string): StackState {
  screensByPath ??= new Map(everyScreen().map(({ path: each, route }) => [each, route]));
  const parts = path
    .replace(/[?#].*$/, '')
    .toLowerCase()
    .split('/')
    .filter((part) => part !== '');
  const top = screensByPath.get('/' + parts.join('/')) ?? screensByPath.get('/')!;
  const stack: ScreenRoute[] = [];
  for (let route: ScreenRoute | null = top; route;) {
    stack.unshift(route);
    route = screenRow(route.name).beneath(route.params as never);
  }
  return {
    // Keys made from the address, not drawn at random: a page rendered ahead of time and
    // the app that takes it over then hold the same stack, down to its keys.
    routes: stack.map(({ name, params }) => {
      const address = screenRow(name).path(params as never);
      const key = address === '/' ? name : `${name}-${address.slice(1)}`;
      return params === undefined ? { name, key } : { name, key, params };
    }),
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
