import { spellsOf } from './spellShelf';
import type { Category } from './types';

/**
 * The whole catalogue, in home-screen order. Screens hold references into it, never
 * copies. Each record's "FirstSpell" reads the same constant list every time, from the
 * texts that load with the category screen.
 */
export const spellCatalog: readonly Category[] = [
  {
    name: 'Protection Spell',
    image: '1.png',
    Categoryimage: 'PREVIEW1.jpg',
    get FirstSpell() {
      return spellsOf('protection');
    },
  },
  {
    name: 'Love Spell',
    image: '2.png',
    Categoryimage: 'PREVIEW2.png',
    get FirstSpell() {
      return spellsOf('love');
    },
  },
  {
    name: 'Dream Spell',
    image: '4.png',
    Categoryimage: 'PREVIEW4.jpg',
    get FirstSpell() {
      return spellsOf('dream');
    },
  },
  {
    name: 'Cleansing Spell',
    image: '6.png',
    Categoryimage: 'PREVIEW7.jpg',
    get FirstSpell() {
      return spellsOf('cleansing');
    },
  },
  {
    name: 'Luck Spell',
    image: '7.png',
    Categoryimage: 'PREVIEW8.jpg',
    get FirstSpell() {
      return spellsOf('luck');
    },
  },
  {
    name: 'Other Spell',
    image: '5.png',
    Categoryimage: 'PREVIEW6.png',
    get FirstSpell() {
      return spellsOf('other');
    },
  },
];
