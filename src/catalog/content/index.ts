// Every spell of the catalogue, by category: what the category screen puts on the
// catalogue's shelf when it loads, so the texts come with the first screen that shows them.
import type { SpellShelf } from '../spellShelf';
import { cleansingSpells } from './cleansing';
import { dreamSpells } from './dream';
import { loveSpells } from './love';
import { luckSpells } from './luck';
import { otherSpells } from './other';
import { protectionSpells } from './protection';

export const spellShelf: SpellShelf = {
  protection: protectionSpells,
  love: loveSpells,
  dream: dreamSpells,
  cleansing: cleansingSpells,
  luck: luckSpells,
  other: otherSpells,
};
