import type { Spell } from './types';

/** The six categories' spell lists, by the key each category's record reads. */
export type SpellShelf = Readonly<
  Record<'protection' | 'love' | 'dream' | 'cleansing' | 'luck' | 'other', readonly Spell[]>
>;

// The spells' texts are most of the catalogue's weight and no part of the home screen,
// so they arrive with the category screen (which stocks this shelf from ./content as it
// loads) rather than with the start-up bundle.
let shelf: SpellShelf | null = null;

export function stockSpells(spells: SpellShelf): void {
  shelf = spells;
}

export function spellsOf(key: keyof SpellShelf): readonly Spell[] {
  if (!shelf) throw new Error(`The ${key} spells were read before their texts had loaded`);
  return shelf[key];
}
