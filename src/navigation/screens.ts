import type { NavigationState, PartialState } from '@react-navigation/native';

import { preloadAppFonts } from '../startup/fonts';
import type { RootStackParamList, ScreenProps } from './routes';
import type { Logger } from '../platform/logger';
import { lazyPart, type LazyPart } from '../ui/lazyPart';

// The category and spell screens are fetched
// after the home screen is up, so that start-up carries only what the home screen uses.
// Each fills its page: a chunk that cannot be fetched says so there, with "Try again".

/**
 * A screen fetched in a chunk of its own, with the name of the module it imports: Metro
 * names the chunk after it ("spell_category-<hash>.js"), and a page rendered at export
 * for an address the screen draws asks for that chunk at once (scripts/web/renderPages.mjs).
 */
export type ScreenPart<P> = LazyPart<P> & { chunk: string };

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

/**
 * Starts fetching both screens and the fonts they draw in, for the home screen to call
 * once it is up: a tapped card then opens without a round trip. A screen that cannot be
 * fetched is logged to `logger`.
 */
export function prefetchScreens(logger: Logger): void {
  preloadAppFonts();
  void SpellDetailsPage.preload(logger);
  void SpellsPage.preload(logger);
}

/** The fetched screens that a stack draws: those of its routes, each once. */
export function screensFor(
  state: PartialState<NavigationState<RootStackParamList>> | { routes: { name: string }[] },
): ScreenPart<never>[] {
  const names = new Set(state.routes.map((route) => route.name));
  return [
    ...(names.has('SpellDetailsPage') ? [SpellDetailsPage] : []),
    ...(names.has('SpellsPage') ? [SpellsPage] : []),
  ] as ScreenPart<never>[];
}
