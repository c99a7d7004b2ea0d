import { preloadAppFonts } from './fonts';
import type { ScreenProps } from './navigation';
import type { Logger } from './platform/logger';
import { lazyPart } from './ui/lazyPart';

// The category and spell screens (and the Paper parts they draw with) are fetched
// after the home screen is up, so that start-up carries only what the home screen uses.
export const SpellDetailsPage = lazyPart<ScreenProps<'SpellDetailsPage'>>(
  'the category screen',
  () =>
    import('./spell_category/spell_category').then((module) => ({
      default: module.SpellDetailsPage,
    })),
);

export const SpellsPage = lazyPart<ScreenProps<'SpellsPage'>>('the spell screen', () =>
  import('./spellPage/spellPage').then((module) => ({ default: module.SpellsPage })),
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
