import { cleansing } from './content/cleansing';
import { dream } from './content/dream';
import { love } from './content/love';
import { luck } from './content/luck';
import { other } from './content/other';
import { protection } from './content/protection';
import type { Category, CategoryContent } from './types';

/**
 * Every category's content file, in home-screen order: a new category is a file in
 * content/ and a line here (then `npm run art` draws its pictures).
 */
export const catalogContent: readonly CategoryContent[] = [
  protection,
  love,
  dream,
  cleansing,
  luck,
  other,
];

/** The whole catalogue, in home-screen order. Screens hold references into it, never copies. */
export const spellCatalog: readonly Category[] = catalogContent.map((content) => content.record);
