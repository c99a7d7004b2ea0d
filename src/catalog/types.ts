// Shapes of the built-in catalogue. The keys keep their historical spelling
// ("Categoryimage", "FirstSpell", "theprocedure"): screens look values up by
// exactly these names.

export type Difficulty = 'Easy' | 'Medium' | 'Hard' | 'Advanced';

/**
 * One entry of a spell's "ingredients" list: an ingredient line or the
 * procedure. Screens test "ingredient" first, so an entry carrying both keys
 * reads as an ingredient line and one carrying neither shows as nothing.
 */
export type IngredientEntry = Readonly<{
  ingredient?: string;
  theprocedure?: string;
}>;

export type Spell = Readonly<{
  name: string;
  difficulty: Difficulty;
  /** Whole minutes followed by " min", e.g. "25 min". */
  time: string;
  /** Ingredient lines first, then exactly one procedure entry. */
  ingredients: readonly IngredientEntry[];
}>;

export type Category = Readonly<{
  name: string;
  /** Icon file under assets/images/, shown on the home card. */
  image: string;
  /** Header picture file under assets/images/, shown on the category screen. */
  Categoryimage: string;
  /** Every spell of the category in display order (the whole list, despite the name). */
  FirstSpell: readonly Spell[];
}>;
