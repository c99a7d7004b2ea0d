import { spellCatalog } from './catalog';
import { assetImage } from './images';
import type { Spell } from './types';

// The content tables the catalogue must match: categories, then every spell
// with its ingredient-line count and the exact length of its procedure.
const categories = [
  ['Protection Spell', '1.png', 'PREVIEW1.jpg', 6],
  ['Love Spell', '2.png', 'PREVIEW2.png', 6],
  ['Dream Spell', '4.png', 'PREVIEW4.jpg', 4],
  ['Cleansing Spell', '6.png', 'PREVIEW7.jpg', 5],
  ['Luck Spell', '7.png', 'PREVIEW8.jpg', 6],
  ['Other Spell', '5.png', 'PREVIEW6.png', 5],
] as const;

const spells = [
  [1, 'CIRCLE OF PROTECTION', 'Easy', '15 min', 3, 695],
  [1, 'PROTECTION CHARM', 'Easy', '25 min', 7, 1424],
  [1, 'SHIELDING SPELL', 'Advanced', '45 min', 5, 1222],
  [1, 'MOJO PROTECTION SPELL', 'Medium', '20 min', 5, 894],
  [1, 'PROTECTION SPELL JAR', 'Medium', '25 min', 6, 924],
  [1, 'PROTECTIVE BARRIER SPELL', 'Medium', '25 min', 6, 822],
  [2, 'GET EX BACK SPELL', 'Medium', '30 min', 7, 1874],
  [2, 'PASSIONATE LOVE SPELL', 'Medium', '25 min', 7, 1796],
  [2, 'ATTRACTING SOULMATE SPELL', 'Hard', '40 min', 7, 2246],
  [2, 'LOVE PERFUME SPELL', 'Advanced', '35 min', 8, 1272],
  [2, 'HONEY JAR LOVE SPELL', 'Medium', '25 min', 8, 1771],
  [2, 'LOVE INCREASE SPELL', 'Medium', '30 min', 6, 1472],
  [3, 'DREAM OF ME SPELL', 'Easy', '15 min', 5, 1401],
  [3, 'DREAM ENHANCEMENT SPELL', 'Medium', '30 min', 6, 1042],
  [3, 'NIGHTMARE BANISHMENT', 'Medium', '35 min', 5, 1269],
  [3, 'PROPHETIC DREAMS', 'Hard', '30 min', 7, 1556],
  [4, 'ENERGY RESET SPELL', 'Medium', '10 min', 6, 1267],
  [4, 'EMOTIONAL DETOX SPELL', 'Medium', '45 min', 8, 1428],
  [4, 'SPACE PURIFICATION', 'Medium', '25 min', 3, 714],
  [4, 'SPIRITUAL BATH', 'Hard', '30 min', 6, 922],
  [4, 'NEGATIVITY RELEASE', 'Easy', '15 min', 3, 529],
  [5, 'GOODLUCK CARRIER CHARM SPELL', 'Medium', '20 min', 5, 901],
  [5, 'ASH LEAF SPELL', 'Medium', '25 min', 3, 681],
  [5, 'SIMPLE FORTUNE BOOSTER', 'Medium', '45 min', 5, 749],
  [5, '4 DAY LUCK CHARM', 'Easy', '30 min', 4, 679],
  [5, 'LUCKY DAY MAGNET', 'Medium', '30 min', 6, 743],
  [5, 'LUCKY TALISMAN CREATION', 'Hard', '45 min', 6, 862],
  [6, 'PASS EXAMS SPELL', 'Medium', '30 min', 5, 740],
  [6, 'WIN COURT CASE SPELL', 'Hard', '45 min', 4, 666],
  [6, 'HEAL A BROKEN HEART', 'Easy', '25 min', 5, 1056],
  [6, 'JOB INTERVIEW SUCCESS SPELL', 'Easy', '25 min', 5, 1183],
  [6, 'FIND LOST ITEMS SPELL', 'Easy', '15 min', 4, 1065],
] as const;

// The two spells whose procedure opens differently from "Procedure:\n\n".
const procedureOpenings: Record<string, string> = {
  'JOB INTERVIEW SUCCESS SPELL': '\nProcedure:\n\n',
  'FIND LOST ITEMS SPELL': 'Procedure\n\n',
};

const placed = spells.map(([cat, name, difficulty, time, lines, length]) => {
  const spell = spellCatalog[cat - 1].FirstSpell.find((s) => s.name === name) as Spell;
  return { cat, name, difficulty, time, lines, length, spell };
});

describe('catalogue', () => {
  test('holds the six categories in display order, each with its pictures and spells', () => {
    expect(
      spellCatalog.map((c) => [c.name, c.image, c.Categoryimage, c.FirstSpell.length]),
    ).toEqual(categories);
    for (const c of spellCatalog) {
      expect(assetImage('assets/images/' + c.image)).toBeDefined();
      expect(assetImage('assets/images/' + c.Categoryimage)).toBeDefined();
    }
  });

  test('lists the 32 spells in display order within their categories', () => {
    expect(spellCatalog.flatMap((c) => c.FirstSpell.map((s) => s.name))).toEqual(
      spells.map(([, name]) => name),
    );
  });

  test.each(placed)('$name matches its row and every content rule', (row) => {
    const { spell } = row;
    expect(Object.keys(spell)).toEqual(['name', 'difficulty', 'time', 'ingredients']);
    expect([spell.difficulty, spell.time]).toEqual([row.difficulty, row.time]);
    expect(spell.time).toMatch(/^\d+ min$/);

    const lines = spell.ingredients.slice(0, -1);
    const last = spell.ingredients[spell.ingredients.length - 1];
    expect(lines).toHaveLength(row.lines);
    lines.forEach((entry, i) => {
      expect(Object.keys(entry)).toEqual(['ingredient']);
      expect(entry.ingredient).toMatch(/^- {1,3}\S/);
      // Only the last line carries the break that leaves an empty line under the list.
      const isLast = i === lines.length - 1;
      expect(entry.ingredient!.endsWith('\n')).toBe(isLast);
      expect(entry.ingredient!.slice(0, -1)).not.toContain('\n');
    });

    expect(Object.keys(last)).toEqual(['theprocedure']);
    const procedure = last.theprocedure!;
    expect(procedure).toHaveLength(row.length);
    const opening = procedureOpenings[spell.name] ?? 'Procedure:\n\n';
    expect(procedure.startsWith(opening)).toBe(true);
    expect(procedure.slice(opening.length)).toMatch(/^\S/);
    expect(procedure).not.toMatch(/\n{3}|[ \t]\n|\n[ \t]|\s$/);
  });

  test('uses typographic quotes in some procedures but not all', () => {
    const typographic = placed.filter((p) =>
      /[’“”]/.test(p.spell.ingredients.at(-1)!.theprocedure!),
    );
    expect(typographic.length).toBeGreaterThan(0);
    expect(typographic.length).toBeLessThan(placed.length);
  });

  test('CIRCLE OF PROTECTION reads as salt, blue candle, bag, then ten paragraphs', () => {
    const circle = spellCatalog[0].FirstSpell[0];
    expect(circle.ingredients.slice(0, 3)).toEqual([
      { ingredient: '-  Salt' },
      { ingredient: '-  Blue Candle' },
      { ingredient: '-  Bag\n' },
    ]);
    const paragraphs = circle.ingredients[3].theprocedure!.split('\n\n');
    expect(paragraphs[0]).toBe('Procedure:');
    expect(paragraphs.slice(1)).toHaveLength(10);
    paragraphs.slice(1).forEach((p) => expect(p).not.toContain('\n'));
  });
});
