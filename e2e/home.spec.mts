/*
 * Drives the home screen in a real browser and checks its list of category cards by measured
 * geometry, computed styles and navigation. Tests open the screen through `openHome`, then find
 * rows by index with `item` and `card`, the item being the 98 px row and the card the 120 px
 * picture that overhangs it. The scroll tests use the landscape viewport and compare boxes taken
 * before and after a scroll, so the resting box must be measured first.
 */
import { BACK_LINK, CATEGORY, CATEGORY_COUNT, LANDSCAPE } from '../scripts/lib/constants.mjs';
import { CATEGORY_ROWS } from '../src/test/catalogueFixture';
import { box, type Box, expect, openHome, scrollTo, stopClock, test } from './fixtures.mjs';

const item = (page, i) => page.getByTestId(`category-item-${i}`);
const card = (page, i) => page.getByTestId(`category-card-${i}`);

test('six cards in catalogue order under the heading', async ({ page }) => {
  await openHome(page);
  // Given an array, `toHaveText` checks the number of links and their order too, so a missing,
  // extra or swapped card fails.
  await expect(page.getByRole('link', { name: /Spell$/ })).toHaveText(
    CATEGORY_ROWS.map(([name]) => name),
  );
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator(':root')).toHaveAttribute('lang', 'en-US');
  const heading = await box(page.getByRole('heading', { name: 'Velmora', exact: true }));
  const first = await box(card(page, 0));
  expect(heading.y + heading.height).toBeLessThanOrEqual(first.y);
});

test('items are 98 px apart and each card overlaps the one below', async ({ page }) => {
  await openHome(page);
  const items: { item: Box; card: Box }[] = [];
  for (let i = 0; i < CATEGORY_COUNT; i++) {
    items.push({ item: await box(item(page, i)), card: await box(card(page, i)) });
  }
  items.forEach(({ item, card }, i) => {
    expect(item.height, `item ${i} height`).toBeNear(98);
    expect(card.height, `card ${i} height`).toBeNear(120);
    expect(card.y - item.y, `card ${i} offset in its item`).toBeNear(10);
    if (i > 0) {
      // A card starts 10 px into its item and ends at 130; the next card starts at 98 + 10 = 108,
      // which leaves the 22 px overlap checked below.
      expect(item.y - items[i - 1].item.y, `pitch of items ${i - 1} and ${i}`).toBeNear(98);
      // The card above runs 22 px under this one.
      expect(items[i - 1].card.y + 120 - card.y, `overlap of cards ${i - 1}, ${i}`).toBeNear(22);
    }
  });
  // Later cards paint over earlier ones: the overlap shows the lower card.
  const { card: first } = items[0];
  // 115 px down the first card is past the next card's top at 98 and short of its own end at 120,
  // so both cards cover the point.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-testid^="category-card-"]')
        ?.dataset.testid,
    [first.x + 5, first.y + 115],
  );
  expect(hit).toBe('category-card-1');
});

test('a tap opens the card drawn where it lands, above the next card as well', async ({ page }) => {
  await openHome(page, { query: '?ads=nofill' });
  const next = await box(item(page, 1));
  const drawn = await box(card(page, 0));
  // In the next item's box, above its card: the foot of the first card.
  const y = next.y + 5;
  // Five px into item 1 is 103 px from the top of item 0, or 93 px into a 120 px card. This guards
  // the premise that the click lands on the first card.
  expect(y).toBeLessThan(drawn.y + drawn.height);
  // A click at raw coordinates leaves the browser to choose the element hit; a locator's click
  // would name the target itself.
  await page.mouse.click(drawn.x + drawn.width / 2, y);
  await expect(page.getByRole('heading', { name: CATEGORY_ROWS[0][0], exact: true })).toBeVisible();
});

test('the first card shrinks and fades about its bottom centre once the scroll passes 59.5 px', async ({
  page,
}) => {
  // Landscape: short enough for the six cards to scroll.
  await openHome(page, { viewport: LANDSCAPE });
  const first = item(page, 0);
  const rest = await box(first);

  // Browsers keep scrollTop in whole pixels, so 60 and 59 straddle the threshold.
  expect(await scrollTo(page, 'category-list', 60)).toBe(60);
  // This assertion retries until the style has changed, so the box below is measured after the
  // shrink.
  await expect(first).toHaveCSS('opacity', '0.5');
  const past = await box(first);
  expect(past.width, 'width at 60 px').toBeNear(rest.width / 2, 0.5);
  expect(past.height, 'height at 60 px').toBeNear(rest.height / 2, 0.5);
  expect(past.x + past.width / 2, 'centre x').toBeNear(rest.x + rest.width / 2, 0.5);
  // Anchored at its bottom: the bottom edge stays put, but for the scroll itself.
  expect(past.y + past.height, 'bottom edge').toBeNear(rest.y + rest.height - 60, 0.5);
  // The shrink belongs to the first item alone at this offset; its neighbour keeps the full width.
  expect((await box(item(page, 1))).width, 'item 1 width').toBeNear(rest.width);

  expect(await scrollTo(page, 'category-list', 59)).toBe(59);
  await expect(first).toHaveCSS('opacity', '1');
  expect((await box(first)).width, 'width back at 59 px').toBeNear(rest.width);
});

test('a card opens its category screen under its name, and back returns home', async ({ page }) => {
  await openHome(page);
  await page.getByRole('link', { name: CATEGORY.luck, exact: true }).click();
  await expect(page.getByRole('heading', { name: CATEGORY.luck, exact: true })).toBeVisible();
  await expect(page.getByTestId('category-header')).toBeVisible();
  await expect(page).toHaveTitle(`${CATEGORY.luck} – Velmora`);
  await page.getByRole('link', { name: BACK_LINK }).click();
  await expect(page.getByTestId('category-screen')).toHaveCount(0);
  await expect(card(page, 0)).toBeVisible();
  await expect(page.getByRole('link', { name: BACK_LINK })).toHaveCount(0);
  await expect(page).toHaveTitle('Velmora');
});

test('a list scrolled just before a card is tapped is still shrunk on the way back', async ({
  page,
}) => {
  // The clock goes in before the page loads, so that the timers the app sets are under the test's
  // control.
  await page.clock.install();
  await openHome(page, { viewport: LANDSCAPE });
  // A scroll view reports again where its scroll ended, a moment after the last scroll
  // event. With time held, that report comes only once the category screen covers the list.
  await stopClock(page);
  await scrollTo(page, 'category-list', 204);
  await expect(item(page, 0)).toHaveCSS('opacity', '0.5');
  await page.getByRole('link', { name: CATEGORY.cleansing, exact: true }).click();
  await expect(page.getByTestId('category-header')).toBeVisible();
  // Runs the timers due in the next second, the held scroll report among them, while the category
  // screen is on top.
  await page.clock.runFor(1000);
  await page.clock.resume();

  await page.getByRole('link', { name: BACK_LINK }).click();
  await expect(page.getByTestId('category-screen')).toHaveCount(0);
  await expect(item(page, 0)).toHaveCSS('opacity', '0.5');
});
