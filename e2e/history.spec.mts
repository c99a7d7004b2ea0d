// Addresses and the browser's history: every screen has its own address, back and forward
// move through the app's stack, and an inner address opens with the screens that lead to it.
import type { Page } from '@playwright/test';

import {
  backLinkTo,
  BACK_LINK,
  CATEGORY,
  CLOSE_AD,
  INGREDIENT_HEADING,
  LAST_CATEGORY_CARD,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import {
  expect,
  holdScripts,
  interstitial,
  openCategory,
  openSpell,
  protectionWithAdReady,
  test,
} from './fixtures.mjs';
import { SPELL_WAIT_MS } from '../src/test/fixedValues';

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

test.describe('history exactly as the user moved, whatever happens with the interstitial up', () => {
  const { home, protection: category, circle: spell } = addresses;
  const names = { [home]: undefined, [category]: CATEGORY.protection, [spell]: circle };
  const tapCard = async (page: Page) => {
    await page.getByRole('link', { name: spellCardNamed(circle) }).click();
    await expect(interstitial(page)).toBeVisible();
  };
  const closeAd = (page: Page) => page.getByRole('button', { name: CLOSE_AD }).click();
  const waitOver = (page: Page) => page.clock.runFor(SPELL_WAIT_MS);
  const reload = async (page: Page) => {
    await page.clock.resume();
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  };

  type Moves = (page: Page) => Promise<void>;
  const cases: [string, Moves, { at: string; back: string[]; forward: string[] }][] = [
    // [what the user does on the category screen with its ad ready, then where they are,
    //  the screens back takes them to, one by one, and forward from home]
    [
      'Close ad during the wait',
      async (page) => {
        await tapCard(page);
        await closeAd(page);
        await waitOver(page);
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'Close ad once the spell is pushed beneath it',
      async (page) => {
        await tapCard(page);
        await waitOver(page);
        await closeAd(page);
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'back during the wait',
      async (page) => {
        await tapCard(page);
        await page.goBack();
        await waitOver(page);
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'back once the spell is pushed',
      async (page) => {
        await tapCard(page);
        await waitOver(page);
        await page.goBack();
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'back then forward during the wait',
      async (page) => {
        await tapCard(page);
        await page.goBack();
        await page.goForward();
        await waitOver(page);
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'back then forward once the spell is pushed',
      async (page) => {
        await tapCard(page);
        await waitOver(page);
        await page.goBack();
        await page.goForward();
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      'a reload during the wait',
      async (page) => {
        await tapCard(page);
        await reload(page);
      },
      { at: category, back: [home], forward: [category] },
    ],
    [
      'a reload once the spell is pushed',
      async (page) => {
        await tapCard(page);
        await waitOver(page);
        await reload(page);
      },
      { at: spell, back: [category, home], forward: [category, spell] },
    ],
    [
      "the app bar's back after a reload on the spell",
      async (page) => {
        await tapCard(page);
        await closeAd(page);
        await waitOver(page);
        await reload(page);
        await page
          .getByRole('link', { name: backLinkTo(CATEGORY.protection), exact: true })
          .click();
      },
      { at: category, back: [home], forward: [category, spell] },
    ],
  ];

  /** Moves one step with `move` and checks the screen it lands on is `address`'s. */
  async function step(page: Page, move: 'goBack' | 'goForward', address: string) {
    await page[move]();
    await expectScreen(page, address, names[address]);
  }

  for (const [what, moves, { at, back, forward }] of cases) {
    test(what, async ({ page }) => {
      await protectionWithAdReady(page);
      await moves(page);
      await expect(interstitial(page)).toHaveCount(0);
      await page.clock.resume();
      await expectScreen(page, at, names[at]);
      for (const address of back) await step(page, 'goBack', address);
      for (const address of forward) await step(page, 'goForward', address);
      // Nothing further forward: a step there stays on the last screen.
      await page.goForward();
      await expectScreen(page, forward.at(-1)!, names[forward.at(-1)!]);
      // And nothing stacked twice: back from there retraces the way.
      for (const address of [...forward].reverse().slice(1)) await step(page, 'goBack', address);
    });
  }
});
