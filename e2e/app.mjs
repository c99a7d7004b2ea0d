// Page helpers for the soak walk and the bench, plain scripts on playwright-core; the
// browser tests have their own, on Playwright's web-first assertions (fixtures.mjs).
import assert from 'node:assert/strict';

import { CLOSE_AD, INGREDIENT_HEADING, PORTRAIT } from './constants.mjs';

export const byTestId = (page, id) => page.getByTestId(id);

/** Collects page errors and console errors as they come. */
export function watchPage(page) {
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Loads the app afresh at `viewport` and waits for the home screen's six cards. */
export async function openHome(page, url, viewport = PORTRAIT, query = '') {
  await page.setViewportSize(viewport);
  await page.goto(url + query);
  await page.getByText('Velmora', { exact: true }).waitFor();
  await byTestId(page, 'category-card-5').waitFor();
}

/** The web test-ads client's ledger: ads created, disposed and still held. */
export const adLedger = (page) =>
  page.evaluate(() => ({
    ...globalThis.velmoraTestAds.ledger.counts(),
    doubleDisposals: globalThis.velmoraTestAds.ledger.doubleDisposals,
    requests: globalThis.velmoraTestAds.requests,
  }));

/** Polls `read` until `done(value)` holds; fails with the last value after `ms`. */
export async function eventually(read, done, what, ms = 3000) {
  const until = Date.now() + ms;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > until) assert.fail(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

export const interstitial = (page) => byTestId(page, 'test-interstitial');

/** Taps a spell card and waits for its screen, closing the interstitial if one came up. */
export async function openSpell(page, card, name) {
  await card.click();
  await page.getByRole('heading', { name }).waitFor({ state: 'attached' });
  if (await interstitial(page).count()) await page.getByRole('button', { name: CLOSE_AD }).click();
  await page.getByText(INGREDIENT_HEADING, { exact: true }).waitFor();
}
