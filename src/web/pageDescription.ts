// What a page says of itself to search engines and link previews (its description meta),
// made from the catalogue: home tells what the app holds, a category its spells, a spell
// its difficulty and time.
import type { Category } from '../catalog/types';
import type { StackState } from '../navigation/routes';

export function pageDescription(
  catalog: readonly Category[],
  appName: string,
  { routes }: StackState,
): string {
  const [, categoryRoute, spellRoute] = routes;
  if (categoryRoute?.name !== 'SpellDetailsPage') {
    const spells = catalog.reduce((count, category) => count + category.FirstSpell.length, 0);
    return (
      `${appName}: ${spells} ritual spells in ${catalog.length} categories ` +
      `(${catalog.map((category) => category.name).join(', ')}), ` +
      'each with its ingredients, procedure, difficulty and time.'
    );
  }
  const { category } = categoryRoute.params as { category: Category };
  if (spellRoute?.name !== 'SpellsPage') {
    const names = category.FirstSpell.map((spell) => spell.name);
    return `${category.name} in ${appName}: ${names.length} spells, ${names.join(', ')}.`;
  }
  const { spell } = spellRoute.params as { spell: Category['FirstSpell'][number] };
  return (
    `${spell.name}, a ${category.name} in ${appName}: difficulty ${spell.difficulty}, ` +
    `${spell.time}, with its ingredients and procedure.`
  );
}
