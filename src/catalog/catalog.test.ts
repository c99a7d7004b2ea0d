import { spellCatalog } from './catalog';
import { assetImage } from './images';
import {
  CATEGORY_ROWS,
  CIRCLE_OF_PROTECTION,
  DIFFICULTIES,
  PROCEDURE_OPENING,
  PROCEDURE_OPENINGS,
  SPELL_ROWS,
} from '../test/catalogueFixture';

// The app's catalogue, read back into the fixture's rows: a wrong name, picture, count,
// difficulty, time or length shows as the one row that differs.
const placed = spellCatalog.flatMap((category, c) =>
  category.FirstSpell.map((spell, s) => ({ category: c + 1, place: s + 1, spell })),
);

describe('catalogue', () => {
  test('holds the six categories in home order, each with its pictures and spells', () => {
    expect(
      spellCatalog.map((c) => [c.name, c.image, c.Categoryimage, c.FirstSpell.length]),
    ).toEqual(CATEGORY_ROWS);
    for (const c of spellCatalog) {
      expect(Object.keys(c)).toEqual(['name', 'image', 'Categoryimage', 'FirstSpell']);
      expect(assetImage('assets/images/' + c.image)).toBeDefined();
      expect(assetImage('assets/images/' + c.Categoryimage)).toBeDefined();
    }
  });

  test('holds the 32 spells in their rows', () => {
    expect(
      placed.map(({ category, place, spell }) => ({
        category,
        place,
        name: spell.name,
        difficulty: spell.difficulty,
        time: spell.time,
        lines: spell.ingredients.length - 1,
        procedure: spell.ingredients.at(-1)?.theprocedure?.length,
      })),
    ).toEqual(SPELL_ROWS);
  });

  test.each(placed)('$spell.name follows every content rule', ({ spell }) => {
    expect(Object.keys(spell)).toEqual(['name', 'difficulty', 'time', 'ingredients']);
    expect(DIFFICULTIES).toContain(spell.difficulty);
    expect(spell.time).toMatch(/^\d+ min$/);

    const lines = spell.ingredients.slice(0, -1);
    const last = spell.ingredients[spell.ingredients.length - 1];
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
    const opening = PROCEDURE_OPENINGS[spell.name] ?? PROCEDURE_OPENING;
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
    expect(circle.name).toBe(CIRCLE_OF_PROTECTION.name);
    expect(circle.ingredients.slice(0, -1)).toEqual(
      CIRCLE_OF_PROTECTION.lines.map((ingredient) => ({ ingredient })),
    );
    const procedure = circle.ingredients.at(-1)!.theprocedure!;
    expect(procedure).toHaveLength(CIRCLE_OF_PROTECTION.procedure);
    const [heading, ...paragraphs] = procedure.split('\n\n');
    expect(heading).toBe(CIRCLE_OF_PROTECTION.heading);
    expect(paragraphs).toHaveLength(CIRCLE_OF_PROTECTION.paragraphs);
    paragraphs.forEach((p) => expect(p).not.toContain('\n'));
  });
});
