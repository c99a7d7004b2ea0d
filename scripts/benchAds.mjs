// Ad figures for the bench: how many requests the slots make in a minute while every
// load fails (a handful, thanks to the retry backoff; an immediate retry would make
// thousands), and the ads ledger after browsing the whole catalogue with ads filling.
import { chromium } from 'playwright-core';

import { adLedger, byTestId, eventually, openHome, openSpell } from '../e2e/app.mjs';
import { quietFlags } from '../e2e/browser.mjs';
import { loadCatalogue } from '../e2e/catalogue.mjs';

const FAILING_MINUTE_MS = 60_000;

async function withPage(executablePath, viewport, run) {
  const browser = await chromium.launch({ executablePath, args: quietFlags });
  try {
    const page = await (await browser.newContext({ viewport })).newPage();
    return await run(page);
  } finally {
    await browser.close();
  }
}

/** Requests made in a minute on the category screen, home beneath it, with no fill. */
export function requestsWhileFailing(executablePath, url, viewport) {
  return withPage(executablePath, viewport, async (page) => {
    await openHome(page, url, viewport, '?ads=nofill');
    await page.getByRole('button', { name: 'Protection Spell', exact: true }).click();
    await byTestId(page, 'category-header').waitFor();
    await page.waitForTimeout(FAILING_MINUTE_MS);
    return (await adLedger(page)).requests;
  });
}

/** The ledger once every spell has been opened and the user is back home. */
export function ledgerAfterFullBrowse(executablePath, url, viewport) {
  return withPage(executablePath, viewport, async (page) => {
    const catalogue = await loadCatalogue();
    const back = page.getByRole('link', { name: /back$/i });
    await openHome(page, url, viewport);
    for (const category of catalogue) {
      await page.getByRole('button', { name: category.name, exact: true }).click();
      for (const spell of category.FirstSpell) {
        const label = `${spell.name}, ${spell.difficulty}, ${spell.time}`;
        await openSpell(page, page.getByRole('button', { name: label, exact: true }), spell.name);
        await back.click();
        await byTestId(page, 'spell-screen').waitFor({ state: 'detached' });
      }
      await back.click();
      await byTestId(page, 'category-screen').waitFor({ state: 'detached' });
    }
    // Loads still in flight when their screen closed land and are disposed.
    return eventually(
      () => adLedger(page),
      (l) => l.held <= 1,
      'ads held',
      5000,
    ).catch(() => adLedger(page));
  });
}
