import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';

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
type StackState = NonNullable<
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
    const { spell } = route.params as RootStackParamList['SpellsPage'];
    const category = categoryOf(spell);
    if (category) return `/${slugOf(category.name)}/${slugOf(spell.name)}`;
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

/**
 * Browser addresses for the app's screens, and the browser's back and forward through them.
 * The query belongs to the page, not to a screen (the test-ads mode, `?ads=nofill`): every
 * address the app makes keeps the one the page was opened with.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateFromPath,
  getPathFromState: (state) => pathFromState(state) + (globalThis.location?.search ?? ''),
};
