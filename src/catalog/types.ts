import type { ImageSourcePropType } from 'react-native';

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

/**
 * A category as its content file holds it: the record the screens show, and what the app
 * and the tooling need beside it, so that a category is added in its file alone.
 */
export type CategoryContent = Readonly<{
  record: Category;
  /**
   * The record's two pictures, named to the bundler (which packages only what is required
   * by a literal path). Functions, so that Node's tooling can read the rest of the file and
   * each picture is required only when a screen first draws it.
   */
  pictures: Readonly<{
    image: () => ImageSourcePropType;
    Categoryimage: () => ImageSourcePropType;
  }>;
  /** How `npm run art` draws the icon and the header: a hue, a main glyph, three motifs. */
  artwork: Readonly<{ hue: number; glyph: string; motifs: readonly string[] }>;
}>;
