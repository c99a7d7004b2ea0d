// The app's addresses as the tests know them: every screen's, and the odd ways one can be
// written. The browser reads them as page addresses; Android as links (velmora://...).
import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';
import { slugOf } from '../navigation/routes';

/** Every screen of the catalogue with its address: home, each category, each spell. */
export const everyScreen: (readonly [string, Category | undefined, Spell | undefined])[] = [
  ['/', undefined, undefined],
  ...spellCatalog.flatMap((category) => [
    ['/' + slugOf(category.name), category, undefined] as const,
    ...category.FirstSpell.map(
      (spell) => [`/${slugOf(category.name)}/${slugOf(spell.name)}`, category, spell] as const,
    ),
  ]),
];

/** [an address as written, the address of the screen it opens] */
export const addressForms: (readonly [string, string])[] = [
  ['', '/'],
  ['/?ads=nofill', '/'],
  ['/nothing', '/'],
  ['/protection', '/'],
  ['/protection-spell/nothing', '/'],
  ['/protection-spell/circle-of-protection/more', '/'],
  ['/love-spell/circle-of-protection', '/'],
  ['/%E0%A4%A', '/'],
  ['/[object%20Object]', '/'],
  ['/protection-spell/?ads=slow', '/protection-spell'],
  ['/Protection-Spell#top', '/protection-spell'],
  ['/LOVE-SPELL/GET-EX-BACK-SPELL', '/love-spell/get-ex-back-spell'],
  ['//protection-spell//circle-of-protection/', '/protection-spell/circle-of-protection'],
];
