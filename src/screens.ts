import type { ScreenProps } from './navigation';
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
 * Starts fetching both screens, for the home screen to call once it is drawn: by the
 * time a card is tapped they are in, and opening one costs no round trip. A failure is
 * logged and retried when the screen is first opened.
 */
export function prefetchScreens(): void {
  void SpellDetailsPage.preload();
  void SpellsPage.preload();
}
