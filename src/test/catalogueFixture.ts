// The catalogue as the app is meant to hold it, written down by hand: the categories in
// home order with their pictures, every spell with its difficulty, time, number of
// ingredient lines and the length of its procedure, and the one record quoted whole. The
// tests compare the app's catalogue with these rows; nothing here is read from the app.

export type CategoryRow = readonly [
  name: string,
  image: string,
  Categoryimage: string,
  spells: number,
];

export const CATEGORY_ROWS: readonly CategoryRow[] = [
  ['Protection Spell', '1.png', 'PREVIEW1.jpg', 6],
  ['Love Spell', '2.png', 'PREVIEW2.png', 6],
  ['Dream Spell', '4.png', 'PREVIEW4.jpg', 4],
  ['Cleansing Spell', '6.png', 'PREVIEW7.jpg', 5],
  ['Luck Spell', '7.png', 'PREVIEW8.jpg', 6],
  ['Other Spell', '5.png', 'PREVIEW6.png', 5],
];

/** The categories' names, by the word the tests call them. */
export const CATEGORY = {
  protection: 'Protection Spell',
  love: 'Love Spell',
  dream: 'Dream Spell',
  cleansing: 'Cleansing Spell',
  luck: 'Luck Spell',
  other: 'Other Spell',
} as const;

export type SpellRow = Readonly<{
  /** The category's place in home order, from 1. */
  category: number;
  /** The spell's place in its category, from 1. */
  place: number;
  name: string;
  difficulty: string;
  time: string;
  /** How many ingredient lines come before the procedure. */
  lines: number;
  /** The procedure's length in characters. */
  procedure: number;
}>;

const row = (
  category: number,
  place: number,
  name: string,
  difficulty: string,
  time: string,
  lines: number,
  procedure: number,
): SpellRow => ({ category, place, name, difficulty, time, lines, procedure });

export const SPELL_ROWS: readonly SpellRow[] = [
  row(1, 1, 'CIRCLE OF PROTECTION', 'Easy', '15 min', 3, 695),
  row(1, 2, 'PROTECTION CHARM', 'Easy', '25 min', 7, 1424),
  row(1, 3, 'SHIELDING SPELL', 'Advanced', '45 min', 5, 1222),
  row(1, 4, 'MOJO PROTECTION SPELL', 'Medium', '20 min', 5, 894),
  row(1, 5, 'PROTECTION SPELL JAR', 'Medium', '25 min', 6, 924),
  row(1, 6, 'PROTECTIVE BARRIER SPELL', 'Medium', '25 min', 6, 822),
  row(2, 1, 'GET EX BACK SPELL', 'Medium', '30 min', 7, 1874),
  row(2, 2, 'PASSIONATE LOVE SPELL', 'Medium', '25 min', 7, 1796),
  row(2, 3, 'ATTRACTING SOULMATE SPELL', 'Hard', '40 min', 7, 2246),
  row(2, 4, 'LOVE PERFUME SPELL', 'Advanced', '35 min', 8, 1272),
  row(2, 5, 'HONEY JAR LOVE SPELL', 'Medium', '25 min', 8, 1771),
  row(2, 6, 'LOVE INCREASE SPELL', 'Medium', '30 min', 6, 1472),
  row(3, 1, 'DREAM OF ME SPELL', 'Easy', '15 min', 5, 1401),
  row(3, 2, 'DREAM ENHANCEMENT SPELL', 'Medium', '30 min', 6, 1042),
  row(3, 3, 'NIGHTMARE BANISHMENT', 'Medium', '35 min', 5, 1269),
  row(3, 4, 'PROPHETIC DREAMS', 'Hard', '30 min', 7, 1556),
  row(4, 1, 'ENERGY RESET SPELL', 'Medium', '10 min', 6, 1267),
  row(4, 2, 'EMOTIONAL DETOX SPELL', 'Medium', '45 min', 8, 1428),
  row(4, 3, 'SPACE PURIFICATION', 'Medium', '25 min', 3, 714),
  row(4, 4, 'SPIRITUAL BATH', 'Hard', '30 min', 6, 922),
  row(4, 5, 'NEGATIVITY RELEASE', 'Easy', '15 min', 3, 529),
  row(5, 1, 'GOODLUCK CARRIER CHARM SPELL', 'Medium', '20 min', 5, 901),
  row(5, 2, 'ASH LEAF SPELL', 'Medium', '25 min', 3, 681),
  row(5, 3, 'SIMPLE FORTUNE BOOSTER', 'Medium', '45 min', 5, 749),
  row(5, 4, '4 DAY LUCK CHARM', 'Easy', '30 min', 4, 679),
  row(5, 5, 'LUCKY DAY MAGNET', 'Medium', '30 min', 6, 743),
  row(5, 6, 'LUCKY TALISMAN CREATION', 'Hard', '45 min', 6, 862),
  row(6, 1, 'PASS EXAMS SPELL', 'Medium', '30 min', 5, 740),
  row(6, 2, 'WIN COURT CASE SPELL', 'Hard', '45 min', 4, 666),
  row(6, 3, 'HEAL A BROKEN HEART', 'Easy', '25 min', 5, 1056),
  row(6, 4, 'JOB INTERVIEW SUCCESS SPELL', 'Easy', '25 min', 5, 1183),
  row(6, 5, 'FIND LOST ITEMS SPELL', 'Easy', '15 min', 4, 1065),
];

/** The spells of the category called `name`, in display order. */
export function spellRowsOf(name: string): SpellRow[] {
  const index = CATEGORY_ROWS.findIndex(([each]) => each === name);
  return SPELL_ROWS.filter((spell) => spell.category === index + 1);
}

export const DIFFICULTIES = ['Easy', 'Medium', 'Hard', 'Advanced'] as const;

/** How a procedure opens: "Procedure:" and an empty line, save for two spells. */
export const PROCEDURE_OPENING = 'Procedure:\n\n';
export const PROCEDURE_OPENINGS: Readonly<Record<string, string>> = {
  'JOB INTERVIEW SUCCESS SPELL': '\nProcedure:\n\n',
  'FIND LOST ITEMS SPELL': 'Procedure\n\n',
};

/** The first spell of the first category, as far as it is quoted. */
export const CIRCLE_OF_PROTECTION = {
  name: 'CIRCLE OF PROTECTION',
  lines: ['-  Salt', '-  Blue Candle', '-  Bag\n'],
  heading: 'Procedure:',
  paragraphs: 10,
  procedure: 695,
} as const;
