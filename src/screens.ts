import type { ScreenProps } from './navigation';
import { lazyPart } from './ui/lazyPart';

// The category and spell screens (and the Paper parts they draw with) are fetched
// after the home screen is up, so that start-up carries only what the home screen uses.
const loadCategoryScreen = () => import('./spell_category/spell_category');
const loadSpellScreen = () => import('./spellPage/spellPage');

export const SpellDetailsPage = lazyPart<ScreenProps<'SpellDetailsPage'>>(
  'the category screen',
  () => loadCategoryScreen().then((module) => ({ default: module.SpellDetailsPage })),
);

export const SpellsPage = lazyPart<ScreenProps<'SpellsPage'>>('the spell screen', () =>
  loadSpellScreen().then((module) => ({ default: module.SpellsPage })),
);

/**
 * Starts fetching both screens, for the home screen to call once it is drawn: by the
 * time a card is tapped they are in, and opening one costs no round trip.
 */
export function prefetchScreens(): void {
  loadCategoryScreen().catch(() => {
    // Fetched again, and any failure logged, when the screen is first opened.
  });
  loadSpellScreen().catch(() => {});
}
