import { spellCatalog } from '../src/catalog/catalog';
import {
  BACK_LINK,
  CATEGORY,
  INGREDIENT_HEADING,
  SPELL_CARD,
  spellCardLabel,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import { CATEGORY_ROWS, spellRowsOf } from '../src/test/catalogueFixture';
import { adLedger, box, expect, openCategory, openHome, openSpell, test } from './fixtures.mjs';

// What each entry of a spell's list should put on screen, in order ('' takes no space).
const expectedEntries = (spell) =>
  spell.ingredients.map((entry) => entry.ingredient ?? entry.theprocedure ?? '');

/** The text of each child of the spell screen's entry column, as drawn. */
const shownEntries = (page) =>
  page
    .getByTestId('spell-entries')
    .evaluate((column) =>
      [...column.children].map((child) => child.textContent.replace(/\u200B$/, '')),
    );

// The cards against the fixture's rows; what each spell screen shows against the app's
// catalogue, whose procedures are its own.
for (const [name] of CATEGORY_ROWS) {
  const rows = spellRowsOf(name);
  test(`every spell of "${name}" opens from its card, and back returns`, async ({ page }) => {
    const category = spellCatalog.find((each) => each.name === name)!;
    await openHome(page);
    const { width } = page.viewportSize()!;
    const back = page.getByRole('link', { name: BACK_LINK });
    await page.getByRole('link', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    const header = await box(page.getByTestId('category-header'));
    expect(header.x, 'header left edge').toBeNear(0);
    expect(header.width, 'header width').toBeNear(width);
    const picture = page.getByTestId('category-header').locator('img');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const ratio = await picture.evaluate(
      (image: HTMLImageElement) => image.naturalWidth / image.naturalHeight,
    );
    expect(header.height, 'header height, by the picture').toBeNear(width / ratio, 1);

    const cards = page.getByRole('link', { name: SPELL_CARD });
    await expect(cards).toHaveCount(rows.length);
    for (const [i, row] of rows.entries()) {
      await expect(cards.nth(i)).toHaveAccessibleName(spellCardLabel(row));
    }

    for (const [i, spell] of category.FirstSpell.entries()) {
      const card = page.getByRole('link', { name: spellCardLabel(rows[i]), exact: true });
      for (const part of [rows[i].name, rows[i].difficulty, rows[i].time]) {
        await expect(card, `card of ${rows[i].name}`).toContainText(part);
      }
      await openSpell(page, card, rows[i].name);
      await expect
        .poll(() => shownEntries(page), `${spell.name} entries`)
        .toEqual(expectedEntries(spell));
      await back.click();
      await expect(page.getByTestId('spell-screen')).toHaveCount(0);
      await expect(card).toBeVisible();
    }
    await back.click();
    await expect(page.getByTestId('category-screen')).toHaveCount(0);

    // Back home, once late loads have landed, only the home screen's interstitial is left.
    await expect.poll(async () => (await adLedger(page)).held, 'ads held').toBe(1);
    const ledger = await adLedger(page);
    expect(ledger.doubleDisposals).toBe(0);
    // The home and category interstitials, the category banner and a banner per spell.
    expect(ledger.created).toBeGreaterThanOrEqual(3 + rows.length);
  });
}

test('the circle of protection lists its three lines, an empty line, then the procedure', async ({
  page,
}) => {
  await openCategory(page, CATEGORY.protection);
  await openSpell(
    page,
    page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }),
    'CIRCLE OF PROTECTION',
  );
  await expect(page.getByRole('heading', { name: INGREDIENT_HEADING })).toBeVisible();
  const entries = page.getByTestId('spell-entries').locator(':scope > *');
  await expect(entries).toHaveCount(4);
  const blocks: { text: string; x: number; y: number; width: number; height: number }[] = [];
  for (let i = 0; i < 4; i++) {
    const entry = entries.nth(i);
    blocks.push({ text: await entry.innerText(), ...(await box(entry)) });
  }
  const [salt, candle, bag, procedure] = blocks;
  expect(salt.text.trim()).toBe('-  Salt');
  expect(candle.text.trim()).toBe('-  Blue Candle');
  expect(bag.text.replace(/[\s\u200B]+$/, '')).toBe('-  Bag');
  expect(procedure.text).toMatch(/^Procedure:/);
  // "-  Bag" ends with a line break, drawn as an empty second line before the procedure.
  expect(bag.height, 'height of the "-  Bag" block').toBeNear(2 * salt.height, 1);
  expect(procedure.y, 'top of the procedure').toBeNear(bag.y + bag.height, 1);
});

test('a spell card draws its name, then difficulty and time under their pictures at the end of its row', async ({
  page,
}) => {
  await openCategory(page, CATEGORY.protection);
  const { FirstSpell } = spellCatalog.find((c) => c.name === CATEGORY.protection)!;
  const cards = page.getByRole('link', { name: SPELL_CARD });
  await expect(cards).toHaveCount(FirstSpell.length);
  // Each picture is the block's first child, its text the second; the file it draws is
  // read off whatever the picture component renders it with.
  const measure = () =>
    cards.evaluateAll((els) =>
      els.map((card) => {
        const rect = (el: Element) => {
          const { x, y, width, height, right } = el.getBoundingClientRect();
          return { x, y, width, height, right };
        };
        const inner = [...card.querySelectorAll('*')];
        // Each text is followed, out of its line's flow, by a space that keeps it apart from
        // the next in the page's text.
        const byText = (text: string) =>
          inner.find((el) => el.firstChild?.nodeType === 3 && el.firstChild.nodeValue === text);
        const drawnFile = (picture: Element) =>
          [picture, ...picture.querySelectorAll('*')]
            .map(
              (el) => (el as HTMLImageElement).currentSrc || getComputedStyle(el).backgroundImage,
            )
            .find((source) => source && source !== 'none') ?? '';
        const [name, difficulty, time] = card
          .getAttribute('aria-label')!
          .split(', ')
          .map((text) => byText(text)!);
        const style = getComputedStyle(name);
        const frame = getComputedStyle(card);
        const outer = rect(card);
        const pictures = [difficulty, time].map((text) => text.previousElementSibling!);
        return {
          card: outer,
          content: {
            x: outer.x + parseFloat(frame.borderLeftWidth) + parseFloat(frame.paddingLeft),
            y: outer.y + parseFloat(frame.borderTopWidth) + parseFloat(frame.paddingTop),
            right:
              outer.right - parseFloat(frame.borderRightWidth) - parseFloat(frame.paddingRight),
          },
          name: rect(name),
          font: [style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing].join(' '),
          metaSizes: [difficulty, time].map((el) => getComputedStyle(el).fontSize),
          texts: [difficulty, time].map(rect),
          pictures: pictures.map(rect),
          files: pictures.map(drawnFile),
        };
      }),
    );
  // Pictures are drawn once their files are in.
  const bothFiles = [
    expect.stringMatching(/\/diff\.\w+\.png/),
    expect.stringMatching(/\/clock\.\w+\.png/),
  ];
  await expect
    .poll(async () => (await measure()).map((card) => card.files))
    .toEqual(FirstSpell.map(() => bothFiles));

  const shapes = await measure();
  for (const [i, s] of shapes.entries()) {
    const what = `card ${i}`;
    expect(s.font, `${what} name font`).toMatch(/^Moudy.* 17px 700 0\.5px$/);
    expect(s.metaSizes, `${what} meta text sizes`).toEqual(['12px', '12px']);
    expect(s.name.x, `${what} name at the start`).toBeNear(s.content.x, 0.5);
    expect(s.name.y, `${what} name on top`).toBeNear(s.content.y, 0.5);
    for (const [k, picture] of s.pictures.entries()) {
      const block = `${what} ${k ? 'time' : 'difficulty'}`;
      expect([picture.width, picture.height], `${block} picture size`).toEqual([40, 40]);
      expect(picture.y, `${block} picture under the name`).toBeNear(s.name.y + s.name.height, 1);
      expect(s.texts[k].y, `${block} text under its picture`).toBeNear(picture.y + 40, 1);
      expect(
        s.texts[k].x + s.texts[k].width / 2,
        `${block} text centred under its picture`,
      ).toBeNear(picture.x + 20, 1);
    }
    // One row: the difficulty block, then the time block, the latter at the row's end.
    const [difficulty, time] = s.pictures;
    expect(time.y, `${what} blocks side by side`).toBeNear(difficulty.y, 0.5);
    const difficultyRight = Math.max(difficulty.right, s.texts[0].right);
    const timeLeft = Math.min(time.x, s.texts[1].x);
    expect(difficultyRight, `${what} difficulty block before the time block`).toBeLessThan(
      timeLeft,
    );
    const timeRight = Math.max(time.right, s.texts[1].right);
    expect(timeRight, `${what} time block at the end of the row`).toBeNear(s.content.right, 1);
    if (i > 0) {
      const above = shapes[i - 1].card;
      expect(s.card.y, `${what} directly under the one above`).toBeNear(
        above.y + above.height,
        0.5,
      );
    }
  }
});

test("on a desktop window the app is a column of a phone's proportions, its first spells in view", async ({
  page,
}) => {
  const window = { width: 1280, height: 800 };
  // 9:16 of the window's height, in the middle.
  const column = { x: 415, width: 450 };
  await openCategory(page, CATEGORY.protection, { viewport: window });
  const header = await box(page.getByTestId('category-header'));
  expect(header.x).toBeNear(column.x, 1);
  expect(header.width).toBeNear(column.width, 1);
  const bar = await box(page.getByRole('heading', { name: CATEGORY.protection, exact: true }));
  expect(bar.x).toBeGreaterThanOrEqual(column.x);
  const cards = page.getByRole('link', { name: SPELL_CARD });
  for (const index of [0, 1]) {
    const card = await box(cards.nth(index));
    expect(card.y + card.height, `spell ${index} in view`).toBeLessThanOrEqual(window.height);
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  }
  // The banner is asked for the column's width.
  const banner = page.getByTestId('banner-slot');
  await expect.poll(async () => (await banner.boundingBox())?.width).toBe(column.width);
});
