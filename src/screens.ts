import type { NavigationState, PartialState } from '@react-navigation/native';

import { preloadAppFonts } from './fonts';
import type { RootStackParamList, ScreenProps } from './navigation';
import type { Logger } from './platform/logger';
import { lazyPart, type LazyPart } from './ui/lazyPart';

// The category and spell screens (and the Paper parts they draw with) are fetched
// after the home screen is up, so that start-up carries only what the home screen uses.
// Each fills its page: a chunk that cannot be fetched says so there, with "Try again".
// A page rendered at export for an address these screens draw asks for their chunks at
// once; scripts/renderPages.mjs knows each chunk by the module imported here.
export const SpellDetailsPage = lazyPart<ScreenProps<'SpellDetailsPage'>>(
  'the category screen',
  () =>
    import('./spell_category/spell_category').then((module) => ({
      default: module.SpellDetailsPage,
    })),
  { failure: 'shown' },
);

export const SpellsPage = lazyPart<ScreenProps<'SpellsPage'>>(
  'the spell screen',
  () => import('./spellPage/spellPage').then((module) => ({ default: module.SpellsPage })),
  { failure: 'shown' },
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
): LazyPart<never>[] {
  const names = new Set(state.routes.map((route) => route.name));
  return [
    ...(names.has('SpellDetailsPage') ? [SpellDetailsPage] : []),
    ...(names.has('SpellsPage') ? [SpellsPage] : []),
  ] as LazyPart<never>[];
}
