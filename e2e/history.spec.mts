// Addresses and the browser's history: every screen has its own address, back and forward
// move through the app's stack, and an inner address opens with the screens that lead to it.
import type { Page } from '@playwright/test';

import {
  backLinkTo,
  BACK_LINK,
  CATEGORY,
  INGREDIENT_HEADING,
  LAST_CATEGORY_CARD,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import { expect, holdScripts, openCategory, openSpell, test } from './fixtures.mjs';

const circle = 'CIRCLE OF PROTECTION';
const charm = '4 DAY LUCK CHARM';
const addresses = {
  home: '/',
  protection: '/protection-spell',
  circle: '/protection-spell/circle-of-protection',
  luck: '/luck-spell',
  charm: '/luck-spell/4-day-luck-charm',
};

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const pathOf = (page) => new URL(page.url()).pathname;

/** Which screen is drawn: the top one's address and what marks it as that screen. */
async function expectScreen(page: Page, address: string, name?: string) {
  await expect.poll(() => pathOf(page), 'address').toBe(address);
  if (address === addresses.home) {
    await expect(heading(page, 'Velmora')).toBeVisible();
    await expect(page.getByTestId(LAST_CATEGORY_CARD)).toBeVisible();
    await expect(page.getByRole('link', { name: BACK_LINK })).toHaveCount(0);
  } else {
    await expect(heading(page, name)).toBeVisible();
  }
}

const openCircle = async (page) => {
  await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
  await openSpell(page, page.getByRole('link', { name: spellCardNamed(circle) }), circle);
};

test("a pushed screen's app bar is Material's blue, its title white and bold at 20 px", async ({
  page,
}) => {
  const expectBar = async (title: string) => {
    // The blue swatch's main shade, #2196F3.
    await expect(page.getByTestId('app-bar').filter({ has: heading(page, title) })).toHaveCSS(
      'background-color',
      'rgb(33, 150, 243)',
    );
    for (const [property, value] of [
      ['font-weight', '700'],
      ['font-size', '20px'],
      ['color', 'rgb(255, 255, 255)'],
    ]) {
      await expect(heading(page, title), property).toHaveCSS(property, value);
    }
  };
  await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
  await expectBar(CATEGORY.protection);
  await openSpell(page, page.getByRole('link', { name: spellCardNamed(circle) }), circle);
  await expectBar(circle);
});

test('each screen has its address, and back and forward move through the stack', async ({
  page,
}) => {
  await openCircle(page);
  await expectScreen(page, addresses.circle, circle);

  await page.goBack();
  await expectScreen(page, addresses.protection, CATEGORY.protection);
  await expect(page.getByTestId('category-header')).toBeVisible();
  await page.goBack();
  await expectScreen(page, addresses.home);

  await page.goForward();
  await expectScreen(page, addresses.protection, CATEGORY.protection);
  await page.goForward();
  await expectScreen(page, addresses.circle, circle);
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();

  // The app bar's back is a step back in the history too: forward returns to the spell.
  await page.getByRole('link', { name: backLinkTo(CATEGORY.protection), exact: true }).click();
  await expectScreen(page, addresses.protection, CATEGORY.protection);
  await page.goForward();
  await expectScreen(page, addresses.circle, circle);
});

test('a reloaded inner screen comes back with the screens that lead to it beneath', async ({
  page,
}) => {
  await openCircle(page);
  await page.reload();
  await expectScreen(page, addresses.circle, circle);
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();

  // The history from before the reload still leads back through the app.
  await page.goBack();
  await expectScreen(page, addresses.protection, CATEGORY.protection);
  await page.goBack();
  await expectScreen(page, addresses.home);
});

test.describe('back pressed on a reloaded page before the app runs', () => {
  // Scripts the worker served would not be held back.
  test.use({ serviceWorkers: 'block' });

  test('opens the page of the address moved to, and the app then keeps the way back', async ({
    page,
  }) => {
    await openCircle(page);
    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(heading(page, circle)).toBeVisible();

    await page.goBack({ waitUntil: 'commit' });
    await expectScreen(page, addresses.protection, CATEGORY.protection);
    await expect(page.getByTestId('category-header')).toBeVisible();

    release();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
    await expectScreen(page, addresses.protection, CATEGORY.protection);
    await page.goBack();
    await expectScreen(page, addresses.home);
    await page.goForward();
    await expectScreen(page, addresses.protection, CATEGORY.protection);
  });
});

const opened: [string, string, string[]][] = [
  ['a spell', addresses.charm, [charm, CATEGORY.luck]],
  ['a category', addresses.luck, [CATEGORY.luck]],
];
for (const [what, address, trail] of opened) {
  test(`${what}'s address opened afresh has the app bar's back lead up to home`, async ({
    page,
  }) => {
    await page.goto(address);
    await expectScreen(page, address, trail[0]);
    for (const [i, name] of trail.entries()) {
      const below = trail[i + 1];
      await expect(heading(page, name)).toBeVisible();
      await page
        .getByRole('link', { name: below ? backLinkTo(below) : 'Go back', exact: true })
        .click();
    }
    await expectScreen(page, addresses.home);
    await expect(page.getByRole('link', { name: CATEGORY.luck, exact: true })).toBeVisible();
  });
}

test('links point at the readable addresses, never at [object Object]', async ({ page }) => {
  const hrefs = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
    );

  await openCircle(page);
  // The spell screen's back link leads to its category; the category's, beneath it, home;
  // both keep the query the page was opened with.
  const query = new URL(page.url()).search;
  expect(query).toBe('?ads=nofill');
  await expect(
    page.getByRole('link', { name: backLinkTo(CATEGORY.protection), exact: true }),
  ).toHaveAttribute('href', addresses.protection + query);
  const seen = await hrefs();
  expect(seen).toEqual(
    expect.arrayContaining([addresses.home + query, addresses.protection + query]),
  );
  for (const href of seen) expect(href).not.toMatch(/object|%5B/i);
});
