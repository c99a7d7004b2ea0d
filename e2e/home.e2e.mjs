import assert from 'node:assert/strict';

import { box, byTestId, near, openHome, scrollTo } from './app.mjs';
import { test } from './harness.mjs';

const names = [
  'Protection Spell',
  'Love Spell',
  'Dream Spell',
  'Cleansing Spell',
  'Luck Spell',
  'Other Spell',
];

test('home: six cards in catalogue order under the heading', async ({ page, url }) => {
  await openHome(page, url);
  const labels = await page.getByRole('button', { name: /Spell$/ }).allTextContents();
  assert.deepEqual(labels, names);
  assert.equal(await page.title(), 'Velmora');
  assert.equal(await page.locator('html').getAttribute('lang'), 'en-US');
});

test('home: items are 98 px apart and each card overlaps the one below', async ({ page }) => {
  const items = [];
  for (let i = 0; i < 6; i++) {
    items.push({
      item: await box(byTestId(page, `category-item-${i}`)),
      card: await box(byTestId(page, `category-card-${i}`)),
    });
  }
  items.forEach(({ item, card }, i) => {
    near(item.height, 98, `item ${i} height`);
    near(card.height, 120, `card ${i} height`);
    near(card.y - item.y, 10, `card ${i} offset in its item`);
    if (i > 0) {
      near(item.y - items[i - 1].item.y, 98, `pitch between items ${i - 1} and ${i}`);
      // The card above runs 22 px under this one.
      near(items[i - 1].card.y + 120 - card.y, 22, `overlap of cards ${i - 1} and ${i}`);
    }
  });
  // Later cards paint over earlier ones: the overlap shows the lower card.
  const { card: first } = items[0];
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid^="category-card-"]')?.dataset.testid,
    [first.x + 5, first.y + 115],
  );
  assert.equal(hit, 'category-card-1');
});

test('home: the first card shrinks and fades once the scroll passes 59.5 px, about its bottom centre', async ({
  page,
  url,
}) => {
  // Landscape: short enough for the six cards to scroll.
  await openHome(page, url, { width: 915, height: 412 });
  const item = byTestId(page, 'category-item-0');
  const rest = await box(item);
  const opacity = () => item.evaluate((el) => Number(getComputedStyle(el).opacity));

  // Browsers keep scrollTop in whole pixels, so 59 and 60 straddle the 59.5 px threshold.
  await scrollTo(page, 'category-list', 59);
  const at = await box(item);
  near(at.width, rest.width, 'width at 59 px');
  assert.equal(await opacity(), 1);

  await scrollTo(page, 'category-list', 60);
  const past = await box(item);
  near(past.width, rest.width / 2, 'width at 60 px', 0.5);
  near(past.height, rest.height / 2, 'height at 60 px', 0.5);
  near(past.x + past.width / 2, rest.x + rest.width / 2, 'centre x', 0.5);
  // Anchored at its bottom: the bottom edge stays where it was (allowing for the scroll itself).
  near(past.y + past.height, rest.y + rest.height - 60, 'bottom edge', 0.5);
  assert.equal(await opacity(), 0.5);
  near((await box(byTestId(page, 'category-item-1'))).width, rest.width, 'item 1 width');

  await scrollTo(page, 'category-list', 59);
  near((await box(item)).width, rest.width, 'width back at 59 px');
  assert.equal(await opacity(), 1);
});

test('home: sharing without a share sheet shows the error snack bar', async ({ page, url }) => {
  await openHome(page, url);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Error occurred: Share is not supported in this browser').waitFor();
});

test('home: a card opens its category screen, and back returns home', async ({ page, url }) => {
  await openHome(page, url);
  await page.getByRole('button', { name: 'Luck Spell' }).click();
  await byTestId(page, 'category-screen').waitFor({ state: 'attached' });
  assert.equal(await page.title(), 'Velmora');
  await page.getByRole('link', { name: 'Go back' }).click();
  await byTestId(page, 'category-screen').waitFor({ state: 'detached' });
  await byTestId(page, 'category-card-0').waitFor();
});

test('home: a list scrolled just before a card is tapped is still shrunk on the way back', async ({
  page,
  url,
}) => {
  await openHome(page, url, { width: 915, height: 412 });
  const item = byTestId(page, 'category-item-0');
  // The list's last scroll report comes after the tap, while the category screen covers it.
  await scrollTo(page, 'category-list', 204);
  await page.getByRole('button', { name: 'Cleansing Spell', exact: true }).click();
  await byTestId(page, 'category-header').waitFor();
  await page.waitForTimeout(300);
  await page.getByRole('link', { name: 'Go back' }).click();
  await byTestId(page, 'category-screen').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (el) => Number(getComputedStyle(el).opacity) === 0.5,
    await item.elementHandle(),
  );
});

test("home: once up, it lays the category screen's text out unseen, once and briefly", async ({
  page,
  url,
}) => {
  await page.addInitScript(() => {
    window.__warmups = 0;
    new MutationObserver((records) => {
      for (const { addedNodes } of records)
        for (const node of addedNodes)
          if (node.nodeType === 1 && node.closest('[data-testid="text-warmup"]'))
            window.__warmups++;
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page, url);
  await page.waitForFunction(() => window.__warmups > 0);
  await byTestId(page, 'text-warmup').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => window.__warmups), 1);
});

test('home: while the scripts load, the page draws the app bar and heading where the app then does', async ({
  page,
  url,
}) => {
  const held = [];
  const hold = (route) => new Promise((release) => held.push(release)).then(() => route.continue());
  await page.route('**/_expo/static/js/web/index-*.js', hold);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shell = page.locator('.app-shell');
    await shell.waitFor();
    const shellBar = await box(shell.locator('.app-shell-bar'));
    const shellHeading = await page.getByText('Velmora', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().toJSON();
    });
    assert.equal(await shell.getAttribute('aria-hidden'), 'true');

    held.forEach((release) => release());
    await byTestId(page, 'category-card-5').waitFor();
    assert.equal(await page.locator('.app-shell').count(), 0, 'the app replaces the shell');
    const heading = page.getByRole('heading', { name: 'Velmora', exact: true });
    const appHeading = await heading.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().toJSON();
    });
    const appBar = await heading.evaluate((el) => {
      // The home app bar's title is empty: the first heading on the page, inside the bar.
      const bar = document.querySelector('[role="heading"][aria-level="1"]').parentElement;
      return bar.getBoundingClientRect().toJSON();
    });
    for (const side of ['x', 'y', 'width', 'height']) {
      near(shellBar[side], appBar[side], `app bar ${side}`, 0.5);
      near(shellHeading[side], appHeading[side], `heading text ${side}`, 0.5);
    }
  } finally {
    held.forEach((release) => release());
    await page.unroute('**/_expo/static/js/web/index-*.js', hold);
  }
});
