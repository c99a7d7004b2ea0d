// Page helpers for the soak walk, the bench and the browser tests (e2e/fixtures.mjs builds on
// them): plain playwright-core, so that the scripts outside the test runner can use them.
import assert from 'node:assert/strict';

import { CLOSE_AD, INGREDIENT_HEADING, LAST_CATEGORY_CARD, PORTRAIT } from './constants.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} id */
export const byTestId = (page, id) => page.getByTestId(id);

/**
 * Collects page errors and console errors as they come.
 * @param {Page} page
 */
export function watchPage(page) {
  /** @type {string[]} */
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/**
 * Loads the app afresh at `viewport` and waits for the home screen's heading and every card.
 * @param {Page} page
 * @param {string} url
 */
export async function openHome(page, url, viewport = PORTRAIT, query = '') {
  await page.setViewportSize(viewport);
  await page.goto(url + query);
  await page.getByRole('heading', { name: 'Velmora', exact: true }).waitFor();
  await byTestId(page, LAST_CATEGORY_CARD).waitFor();
}

/**
 * The web test-ads client's ledger: ads created, disposed and still held.
 * @param {Page} page
 * @returns {Promise<{ created: number, disposed: number, held: number, doubleDisposals: number, requests: number }>}
 */
export const adLedger = (page) =>
  page.evaluate(() => ({
    ...globalThis.velmoraTestAds.ledger.counts(),
    doubleDisposals: globalThis.velmoraTestAds.ledger.doubleDisposals,
    requests: globalThis.velmoraTestAds.requests,
  }));

/**
 * Polls `read` until `done(value)` holds; fails with the last value after `ms`.
 * @template T
 * @param {() => Promise<T>} read
 * @param {(value: T) => boolean} done
 * @param {string} what
 * @returns {Promise<T>}
 */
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

/**
 * The web test ads' interstitial, as a screen reader finds it.
 * @param {Page} page
 */
export const interstitial = (page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Taps a spell card and waits for its screen; closes the interstitial if one came up,
 * which depends on whether the category screen's ad had loaded yet.
 */
/**
 * @param {Page} page
 * @param {import('playwright-core').Locator} card
 * @param {string} name
 */
export async function openSpell(page, card, name) {
  await card.click();
  await page.getByRole('heading', { name, exact: true }).waitFor({ state: 'attached' });
  if (await interstitial(page).count()) await page.getByRole('button', { name: CLOSE_AD }).click();
  await page.getByText(INGREDIENT_HEADING, { exact: true }).waitFor();
}
