import { cleansingSpells } from './content/cleansing';
import { dreamSpells } from './content/dream';
import { loveSpells } from './content/love';
import { luckSpells } from './content/luck';
import { otherSpells } from './content/other';
import { protectionSpells } from './content/protection';
import type { Category } from './types';

/** The whole catalogue, in home-screen order. Screens hold references into it, never copies. */
export const spellCatalog: readonly Category[] = [
  {
    name: 'Protection Spell',
    image: '1.png',
    Categoryimage: 'PREVIEW1.jpg',
    FirstSpell: protectionSpells,
  },
  { name: 'Love Spell', image: '2.png', Categoryimage: 'PREVIEW2.png', FirstSpell: loveSpells },
  { name: 'Dream Spell', image: '4.png', Categoryimage: 'PREVIEW4.jpg', FirstSpell: dreamSpells },
  {
    name: 'Cleansing Spell',
    image: '6.png',
    Categoryimage: 'PREVIEW7.jpg',
    FirstSpell: cleansingSpells,
  },
  { name: 'Luck Spell', image: '7.png', Categoryimage: 'PREVIEW8.jpg', FirstSpell: luckSpells },
  { name: 'Other Spell', image: '5.png', Categoryimage: 'PREVIEW6.png', FirstSpell: otherSpells },
];
