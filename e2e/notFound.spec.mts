// An address that names nothing answers 404 with a page in the app's look that says so and
// leads on: home, and the category when the address begins with one. The server sends it,
// and after one visit the service worker gives the same page offline.
import type { Page, Response } from '@playwright/test';

import { CATEGORY } from '../scripts/lib/constants.mjs';
import { expect, openHome, test, workerReady } from './fixtures.mjs';

const allAddresses: [string, [string, string] | null][] = [
  // [address, the category it leads to as well as home: its name and address]
  ['/no-such-page', null],
  ['/no/such/page/', null],
  ['/index', null],
  ['/love-spell/no-such-spell', [CATEGORY.love, '/love-spell']],
  ['/Love-Spell/No-Such-Spell/', [CATEGORY.love, '/love-spell']],
  ['/protection-spell/circle-of-protection/more', [CATEGORY.protection, '/protection-spell']],
  // The navigation library's own way of writing a screen into an address.
  ['/SpellDetailsPage?category=%5Bobject%20Object%5D', null],
];

/**
 * The addresses for the server under test. A static host matches names letter for letter:
 * an address in capitals that names nothing gets the page for any address there, still a
 * 404 that says so, without the category's link; and Cloudflare Pages sends "/index" home,
 * as the name of index.html without its extension (docs/web.md, Publishing).
 */
const addressesOn = (server: string) =>
  allAddresses.filter(
    ([address]) =>
      server === 'node' ||
      (address === address.toLowerCase() && !(server === 'pages' && address === '/index')),
  );

/** The page for an address that names nothing, with `leadsTo`'s link ahead of home's. */
async function expectNotFoundPage(
  page: Page,
  response: Response | null,
  address: string,
  leadsTo: string[] | null,
) {
  if (!response) throw new Error(`${address} had no answer`);
  expect(response.status(), address).toBe(404);
  await expect(page).toHaveTitle('Page not found – Velmora');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Page not found');
  await expect(page.getByText('This address names no spell.', { exact: true })).toBeVisible();
  const links = await page
    .getByRole('link')
    .evaluateAll((all) => all.map((link) => [link.textContent, link.getAttribute('href')]));
  expect(links, address).toEqual([...(leadsTo ? [leadsTo] : []), ['Home', '/']]);
}

/**
 * The browser logs every 404 it is given as a console error, those of the pages under test
 * included; nothing but a page may answer 404, and nothing else may be logged.
 */
function notFoundPagesOnly(page) {
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) answers.push(response.request().resourceType());
  });
  return (pageProblems) => {
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((type) => type === 'document')).toBe(true);
    expect(pageProblems.splice(0)).toEqual(
      answers.map(() => expect.stringMatching(/the server responded with a status of 404/)),
    );
  };
}

/** What makes the app's look: its app bar, page colour and fonts, as the page draws them. */
const look = (page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const style = (element) => element && getComputedStyle(element);
    const bar = style(document.querySelector('[data-testid="app-bar"]'));
    const title = style(document.querySelector('[role="heading"][aria-level="1"]'));
    return {
      bar: [bar.backgroundColor, bar.height],
      title: [title.color, title.fontSize, title.fontWeight],
      fonts: [...document.fonts].filter((face) => face.status === 'loaded').map((f) => f.family),
    };
  });

test('an address that names nothing answers 404 with a page in the app look that leads on', async ({
  page,
  pageProblems,
}, testInfo) => {
  const addresses = addressesOn(testInfo.project.name);
  const logged = notFoundPagesOnly(page);
  await page.goto('/love-spell');
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  const app = await look(page);

  for (const [address, leadsTo] of addresses) {
    await expectNotFoundPage(page, await page.goto(address), address, leadsTo);
    const drawn = await look(page);
    expect(drawn.bar, address).toEqual(app.bar);
    expect(drawn.title, address).toEqual(app.title);
    expect(drawn.fonts.sort(), address).toEqual(['Moudy', 'Overlock']);
  }

  // Its links lead to the app's screens.
  await page.goto('/love-spell/no-such-spell');
  await page.getByRole('link', { name: CATEGORY.love }).click();
  await expect(page.getByRole('heading', { name: CATEGORY.love, exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
  logged(pageProblems);
});

test('after one visit the worker gives the same page, a 404, offline, and its links lead on', async ({
  page,
  context,
  pageProblems,
}, testInfo) => {
  const addresses = addressesOn(testInfo.project.name);
  const logged = notFoundPagesOnly(page);
  await openHome(page);
  expect(await workerReady(page)).toBe('activated');
  const fromServer: Record<string, string> = {};
  for (const [address] of addresses) {
    fromServer[address] = await (await page.request.get(address)).text();
  }

  // Online, the worker asks the server; offline, it answers from what it keeps.
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    for (const [address, leadsTo] of addresses) {
      const response = (await page.goto(address))!;
      expect(response.fromServiceWorker(), address).toBe(true);
      await expectNotFoundPage(page, response, address, leadsTo);
      expect(await response.text(), address).toBe(fromServer[address]);
    }
  }

  await page.goto('/love-spell/no-such-spell');
  await page.getByRole('link', { name: CATEGORY.love }).click();
  await expect(page.getByRole('heading', { name: CATEGORY.love, exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  logged(pageProblems);
});
