// Every card that opens a screen, and the app bar's back, is a real link to the address it
// opens, drawn in the page's HTML: before the app has taken the page over (or with no
// scripts at all) the browser follows it to that address's own page; once the app runs, a
// plain tap pushes the screen in the app, and any other click is the browser's, as on any
// link.
import type { Locator } from '@playwright/test';

import { spellCatalog } from '../src/catalog/catalog';
import {
  backLinkTo,
  CATEGORY,
  INGREDIENT_HEADING,
  LAST_CATEGORY_CARD,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import { expect, holdScripts, test } from './fixtures.mjs';

declare global {
  interface Window {
    /** Set on a page to tell it from a page loaded after it. */
    sameDocument?: boolean;
  }
}

const circle = 'CIRCLE OF PROTECTION';
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const homeCard = (page, name) => page.getByRole('link', { name, exact: true });
const circleCard = (page) => page.getByRole('link', { name: spellCardNamed(circle) });
const live = (page) => expect(page.locator('html')).toHaveAttribute('data-app', 'live');

/** Marks the document, so that a later check can tell whether the page was loaded anew. */
const markDocument = (page) => page.evaluate(() => (window.sameDocument = true));
const sameDocument = (page) => page.evaluate(() => window.sameDocument === true);

test('with the scripts held back, a home card and then a spell card lead to their pages', async ({
  page,
}) => {
  await holdScripts(page);
  await page.goto('/?ads=nofill', { waitUntil: 'commit' });
  await markDocument(page);
  await homeCard(page, CATEGORY.protection).tap();
  await expect(page).toHaveURL(/\/protection-spell\?ads=nofill$/);
  await expect(heading(page, CATEGORY.protection)).toBeVisible();
  expect(await sameDocument(page), 'the category page loaded').toBe(false);

  await circleCard(page).tap();
  // The query goes along: it is the page's, not a screen's.
  await expect(page).toHaveURL(/\/protection-spell\/circle-of-protection\?ads=nofill$/);
  await expect(heading(page, circle)).toBeVisible();
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  // The app bar's back leads to the category's page the same way.
  await page.getByRole('link', { name: backLinkTo(CATEGORY.protection), exact: true }).tap();
  await expect(page).toHaveURL(/\/protection-spell\?ads=nofill$/);
});

test('once the app runs, the same taps push screens in the page, with the history intact', async ({
  page,
}) => {
  await page.goto('/?ads=nofill');
  await live(page);
  await markDocument(page);
  await homeCard(page, CATEGORY.protection).tap();
  await expect(heading(page, CATEGORY.protection)).toBeVisible();
  await circleCard(page).tap();
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/protection-spell\/circle-of-protection\?ads=nofill$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/protection-spell\?ads=nofill$/);
  await expect(page.getByTestId('spell-screen')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId(LAST_CATEGORY_CARD)).toBeVisible();
  await page.goForward();
  await expect(heading(page, CATEGORY.protection)).toBeVisible();
  expect(await sameDocument(page), 'no page was loaded').toBe(true);
});

const otherClicks: [string, Parameters<Locator['click']>[0]][] = [
  ['a ctrl-click', { modifiers: ['ControlOrMeta'] }],
  ['a middle click', { button: 'middle' }],
  ['a shift-click', { modifiers: ['Shift'] }],
];
for (const [what, click] of otherClicks) {
  test(`${what} on a card opens its address elsewhere and leaves the app where it was`, async ({
    page,
  }) => {
    await page.goto('/');
    await live(page);
    await homeCard(page, CATEGORY.love).click();
    await expect(heading(page, CATEGORY.love)).toBeVisible();

    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: spellCardNamed('GET EX BACK SPELL') }).click(click);
    const other = await opened;
    await expect(other).toHaveURL(/\/love-spell\/get-ex-back-spell$/);
    await expect(heading(other, 'GET EX BACK SPELL')).toBeVisible();
    await page.waitForTimeout(700);
    await expect(page.getByTestId('spell-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/love-spell$/);
  });
}

// With no scripts at all, the pages' links alone reach every screen.
test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('every category and every spell can be reached by following links from home', async ({
    page,
  }) => {
    const seen = new Map();
    const queue = ['/'];
    while (queue.length) {
      const address = queue.shift()!;
      if (seen.has(address)) continue;
      await page.goto(address);
      seen.set(address, await page.getByRole('heading', { level: 1 }).allTextContents());
      const links = await page
        .locator('#root a[href]')
        .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href') ?? ''));
      queue.push(...links.filter((href) => href.startsWith('/')));
    }
    const titles = [...seen.values()].flat();
    const expected = [
      'Velmora',
      ...spellCatalog.flatMap((category) => [
        category.name,
        ...category.FirstSpell.map((spell) => spell.name),
      ]),
    ];
    expect(titles.sort()).toEqual(expected.sort());
  });
});
