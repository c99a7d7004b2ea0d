import { spellsOf, type SpellShelf } from './spellShelf';
import type { Category } from './types';

/** A category record whose "FirstSpell" reads its list from the shelf, the same list every time. */
const category = (
  name: string,
  image: string,
  Categoryimage: string,
  shelf: keyof SpellShelf,
): Category => ({
  name,
  image,
  Categoryimage,
  get FirstSpell() {
    return spellsOf(shelf);
  },
});

/**
 * The whole catalogue, in home-screen order. Screens hold references into it, never
 * copies. The spells' texts load with the category screen (see ./spellShelf.ts).
 */
export const spellCatalog: readonly Category[] = [
  category('Protection Spell', '1.png', 'PREVIEW1.jpg', 'protection'),
  category('Love Spell', '2.png', 'PREVIEW2.png', 'love'),
  category('Dream Spell', '4.png', 'PREVIEW4.jpg', 'dream'),
  category('Cleansing Spell', '6.png', 'PREVIEW7.jpg', 'cleansing'),
  category('Luck Spell', '7.png', 'PREVIEW8.jpg', 'luck'),
  category('Other Spell', '5.png', 'PREVIEW6.png', 'other'),
];
