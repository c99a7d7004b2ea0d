import assert from 'node:assert/strict';

import { adLedger, box, byTestId, eventually, near, openHome, openSpell } from './app.mjs';
import { loadCatalogue } from './catalogue.mjs';
import { test } from './harness.mjs';

const catalogue = await loadCatalogue();
const cardLabel = (spell) => `${spell.name}, ${spell.difficulty}, ${spell.time}`;

// What each entry of a spell's list should put on screen, in order ('' takes no space).
const expectedEntries = (spell) =>
  spell.ingredients.map((entry) => entry.ingredient ?? entry.theprocedure ?? '');

const back = (page) => page.getByRole('link', { name: /back$/i });

/** The text of each child of the spell screen's entry column, as drawn. */
const shownEntries = (page) =>
  byTestId(page, 'spell-entries').evaluate((column) =>
    [...column.children].map((child) => child.textContent.replace(/\u200B$/, '')),
  );

test('catalogue: every spell of every category opens from its card, and back returns', async ({
  page,
  url,
}) => {
  await openHome(page, url);
  const viewport = page.viewportSize();
  for (const category of catalogue) {
    await page.getByRole('button', { name: category.name, exact: true }).click();
    const header = await box(byTestId(page, 'category-header'));
    near(header.x, 0, `${category.name} header left edge`);
    near(header.width, viewport.width, `${category.name} header width`);

    const cards = page.getByRole('button', { name: /, (Easy|Medium|Hard|Advanced), \d+ min$/ });
    const labels = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(labels, category.FirstSpell.map(cardLabel), `${category.name} cards`);

    for (const spell of category.FirstSpell) {
      const card = page.getByRole('button', { name: cardLabel(spell), exact: true });
      const text = await card.innerText();
      for (const part of [spell.name, spell.difficulty, spell.time]) {
        assert.ok(text.includes(part), `card of ${spell.name} shows ${part}`);
      }
      await openSpell(page, card, spell.name);
      assert.deepEqual(await shownEntries(page), expectedEntries(spell), `${spell.name} entries`);
      await back(page).click();
      await byTestId(page, 'spell-screen').waitFor({ state: 'detached' });
    }
    await back(page).click();
    await byTestId(page, 'category-screen').waitFor({ state: 'detached' });
  }
  // Back home, only the home screen's interstitial is left once late loads have landed.
  const ledger = await eventually(
    () => adLedger(page),
    (l) => l.held === 1,
    'ads still held',
  );
  assert.equal(ledger.doubleDisposals, 0);
  assert.ok(ledger.created > 1 + catalogue.length, `only ${ledger.created} ads were created`);
});

test('catalogue: the circle of protection lists its three lines, an empty line, then the procedure', async ({
  page,
  url,
}) => {
  await openHome(page, url);
  await page.getByRole('button', { name: 'Protection Spell', exact: true }).click();
  await openSpell(
    page,
    page.getByRole('button', { name: /^CIRCLE OF PROTECTION, / }),
    'CIRCLE OF PROTECTION',
  );
  const entries = byTestId(page, 'spell-entries').locator(':scope > *');
  await entries.first().waitFor();
  const blocks = [];
  for (let i = 0; i < 4; i++) {
    const entry = entries.nth(i);
    blocks.push({ text: await entry.innerText(), ...(await box(entry)) });
  }
  const [salt, candle, bag, procedure] = blocks;
  assert.equal(salt.text.trim(), '-  Salt');
  assert.equal(candle.text.trim(), '-  Blue Candle');
  assert.equal(bag.text.replace(/[\s\u200B]+$/, ''), '-  Bag');
  assert.match(procedure.text, /^Procedure:/);
  // "-  Bag" ends with a line break, drawn as an empty second line before the procedure.
  near(bag.height, 2 * salt.height, 'height of the "-  Bag" block', 1);
  near(procedure.y, bag.y + bag.height, 'top of the procedure', 1);
});

test('catalogue: a spell card draws its name, then difficulty and time under their pictures at the end of its row', async ({
  page,
  url,
}) => {
  await openHome(page, url);
  await page.getByRole('button', { name: 'Protection Spell', exact: true }).click();
  const cards = page.getByRole('button', { name: /, (Easy|Medium|Hard|Advanced), \d+ min$/ });
  await cards.first().waitFor();
  const shapes = await cards.evaluateAll((els) =>
    els.map((card) => {
      const rect = (el) => el.getBoundingClientRect().toJSON();
      const inner = [...card.querySelectorAll('*')];
      const byText = (text) =>
        inner.find((el) => el.childElementCount === 0 && el.textContent === text);
      const [name, difficulty, time] = card.getAttribute('aria-label').split(', ').map(byText);
      const style = getComputedStyle(name);
      const cardStyle = getComputedStyle(card);
      return {
        card: rect(card),
        content: {
          x:
            rect(card).x +
            parseFloat(cardStyle.borderLeftWidth) +
            parseFloat(cardStyle.paddingLeft),
          y: rect(card).y + parseFloat(cardStyle.borderTopWidth) + parseFloat(cardStyle.paddingTop),
          right:
            rect(card).right -
            parseFloat(cardStyle.borderRightWidth) -
            parseFloat(cardStyle.paddingRight),
        },
        name: rect(name),
        font: [style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing].join(' '),
        metaSizes: [difficulty, time].map((el) => getComputedStyle(el).fontSize),
        texts: [difficulty, time].map(rect),
        pictures: [difficulty, time].map((el) => rect(el.previousElementSibling)),
        pictureFiles: [difficulty, time].map(
          (el) => getComputedStyle(el.previousElementSibling).backgroundImage,
        ),
      };
    }),
  );
  assert.equal(shapes.length, 6);
  for (const [i, s] of shapes.entries()) {
    const what = `card ${i}`;
    assert.match(s.font, /^Moudy.* 17px 700 0\.5px$/, `${what} name font`);
    assert.deepEqual(s.metaSizes, ['12px', '12px'], `${what} meta text sizes`);
    assert.match(s.pictureFiles[0], /\/diff\.\w+\.png/, `${what} difficulty picture`);
    assert.match(s.pictureFiles[1], /\/clock\.\w+\.png/, `${what} time picture`);
    near(s.name.x, s.content.x, `${what} name at the start`, 0.5);
    near(s.name.y, s.content.y, `${what} name on top`, 0.5);
    for (const [k, picture] of s.pictures.entries()) {
      assert.deepEqual([picture.width, picture.height], [40, 40], `${what} picture ${k} size`);
      near(picture.y, s.name.y + s.name.height, `${what} picture ${k} under the name`, 1);
      near(s.texts[k].y, picture.y + picture.height, `${what} text ${k} under its picture`, 1);
      near(
        picture.x + picture.width / 2,
        s.texts[k].x + s.texts[k].width / 2,
        `${what} text ${k} centred under its picture`,
        1,
      );
    }
    const lastBlockRight = Math.max(s.pictures[1].x + 40, s.texts[1].x + s.texts[1].width);
    near(lastBlockRight, s.content.right, `${what} time block at the end of the row`, 1);
    if (i > 0) {
      const above = shapes[i - 1].card;
      near(s.card.y, above.y + above.height, `${what} directly under the one above`, 0.5);
    }
  }
});
