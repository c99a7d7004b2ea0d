import type { NavigationState, PartialState } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';
import { homeOptions, MagicLayout } from '../homepage';
import type { Logger } from '../platform/logger';
import { preloadAppFonts } from '../startup/fonts';
import { lazyPart, type LazyPart } from '../ui/lazyPart';
import { ShareButton } from '../ui/shareAction';
import { categoryOf, categoryPath, spellPath } from './addresses';

// Every screen of the app, in one table: its name and what it is handed, what draws it,
// its app bar, and its address, made from what it is handed and read back from every
// screen of its kind. The stack (main.tsx), the addresses both ways (routes.ts), the pages
// rendered at export and the tests all read this table: a new screen is its folder, a
// line in RootStackParamList and a row.

/** Every page is pushed with the catalogue record itself, never a copy or an id. */
export type RootStackParamList = {
  MagicLayout: undefined;
  SpellDetailsPage: { category: Category };
  SpellsPage: { spell: Spell };
};

export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A screen on the stack: its name, and what it is handed. */
export type ScreenRoute = {
  [Name in ScreenName]: { name: Name; params: RootStackParamList[Name] };
}[ScreenName];

/**
 * A screen fetched in a chunk of its own, with the name of the module it imports: Metro
 * names the chunk after it ("spell_category-<hash>.js"), and a page rendered at export
 * for an address the screen draws asks for that chunk at once (scripts/web/renderPages.mjs).
 */
export type ScreenPart<P> = LazyPart<P> & { chunk: string };

export type ScreenRow<Name extends ScreenName> = Readonly<{
  name: Name;
  /** What draws it: home from the start; the others fetched after home is up. */
  component: ComponentType<ScreenProps<Name>>;
  /** The chunk `component` is fetched in, for a screen that is not in the first bundle. */
  part?: ScreenPart<ScreenProps<Name>>;
  /** Its app bar: the title and the actions. */
  options:
    | NativeStackNavigationOptions
    | ((props: { route: { params: RootStackParamList[Name] } }) => NativeStackNavigationOptions);
  /** Its address, from what it is handed. */
  path: (params: RootStackParamList[Name]) => string;
  /** Every screen of its kind the app has, by what it is handed: how an address is read. */
  every: () => readonly RootStackParamList[Name][];
  /** The screen beneath it, where going back leads; none under home. */
  beneath: (params: RootStackParamList[Name]) => ScreenRoute | null;
}>;

// The category and spell screens are fetched after the home screen is up, so that start-up carries only what the home screen uses.
// Each fills its page: a chunk that cannot be fetched says so there, with "Try again".

export const SpellDetailsPage: ScreenPart<ScreenProps<'SpellDetailsPage'>> = Object.assign(
  lazyPart<ScreenProps<'SpellDetailsPage'>>(
    'the category screen',
    () =>
      import('../spell_category/spell_category').then((module) => ({
        default: module.SpellDetailsPage,
      })),
    { failure: 'shown' },
  ),
  { chunk: 'spell_category' },
);

export const SpellsPage: ScreenPart<ScreenProps<'SpellsPage'>> = Object.assign(
  lazyPart<ScreenProps<'SpellsPage'>>(
    'the spell screen',
    () => import('../spellPage/spellPage').then((module) => ({ default: module.SpellsPage })),
    { failure: 'shown' },
  ),
  { chunk: 'spellPage' },
);

const home: ScreenRow<'MagicLayout'> = {
  name: 'MagicLayout',
  component: MagicLayout,
  options: homeOptions,
  path: () => '/',
  every: () => [undefined],
  beneath: () => null,
};

const category: ScreenRow<'SpellDetailsPage'> = {
  name: 'SpellDetailsPage',
  component: SpellDetailsPage,
  part: SpellDetailsPage,
  options: ({ route }) => ({ title: route.params.category.name }),
  path: (params) => categoryPath(params.category),
  every: () => spellCatalog.map((each) => ({ category: each })),
  beneath: () => ({ name: 'MagicLayout', params: undefined }),
};

const spell: ScreenRow<'SpellsPage'> = {
  name: 'SpellsPage',
  component: SpellsPage,
  part: SpellsPage,
  // The share icon is in the first frame (and the page rendered at export); the screen
  // gives it its action as it mounts.
  options: ({ route }) => ({
    title: route.params.spell.name,
    headerRight: () => <ShareButton />,
  }),
  path: (params) => spellPath(params.spell),
  every: () => spellCatalog.flatMap((each) => each.FirstSpell.map((one) => ({ spell: one }))),
  beneath: (params) => {
    const above = categoryOf(params.spell);
    return above ? { name: 'SpellDetailsPage', params: { category: above } } : null;
  },
};

/** Every screen, home first. */
export const screenTable: readonly ScreenRow<ScreenName>[] = [home, category, spell] as never;

/** The row of the screen called `name`. */
export function screenRow<Name extends ScreenName>(name: Name): ScreenRow<Name> {
  return screenTable.find((row) => row.name === name) as unknown as ScreenRow<Name>;
}

/** Every screen the app has, with its address, in table order. */
export function everyScreen(): { path: string; route: ScreenRoute }[] {
  return screenTable.flatMap((row) =>
    row.every().map((params) => ({
      path: row.path(params as never),
      route: { name: row.name, params } as ScreenRoute,
    })),
  );
}

/**
 * Starts fetching the screens not in the first bundle and the fonts they draw in, once
 * the home screen is up: a tapped card then opens without a round trip. A screen that
 * cannot be fetched is logged to `logger`.
 */
export function prefetchScreens(logger: Logger): void {
  preloadAppFonts();
  for (const row of screenTable) void row.part?.preload(logger);
}

/** The fetched screens that a stack draws: those of its routes, each once. */
export function screensFor(
  state: PartialState<NavigationState<RootStackParamList>> | { routes: { name: string }[] },
): ScreenPart<never>[] {
  const names = new Set(state.routes.map((route) => route.name));
  return screenTable.flatMap((row) =>
    row.part && names.has(row.name) ? [row.part as ScreenPart<never>] : [],
  );
}
