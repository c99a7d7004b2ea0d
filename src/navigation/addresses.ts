// The addresses of the catalogue's screens, made from the records' names. Screens import
// these (a shared spell's link) without the screen table, which fetches them.
import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';
import { siteUrl, storeListingUrl } from '../config/settings';

/** A name as it reads in an address: "CIRCLE OF PROTECTION" is "circle-of-protection". */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The category a spell belongs to: the one whose list holds that very record. */
export function categoryOf(spell: Spell): Category | undefined {
  return spellCatalog.find((category) => category.FirstSpell.includes(spell));
}

/** A category's address, "/<category>". */
export function categoryPath(category: Category): string {
  return '/' + slugOf(category.name);
}

/** A spell's address, "/<category>/<spell>"; "/" for a record outside the catalogue. */
export function spellPath(spell: Spell): string {
  const category = categoryOf(spell);
  return category ? `${categoryPath(category)}/${slugOf(spell.name)}` : '/';
}

/**
 * Where a shared spell leads: its page on the site when the site is published (which opens
 * the app where it is installed), else the app's store page.
 */
export function spellLink(spell: Spell): string {
  return siteUrl ? siteUrl + spellPath(spell) : storeListingUrl;
}
