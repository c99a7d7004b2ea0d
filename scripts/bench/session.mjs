// Session figures for the bench, each in a fresh browser: how many ad requests the slots
// make in a minute while every load fails (a handful, thanks to the retry backoff; an
// immediate retry would make thousands), and what browsing the whole catalogue leaves
// behind: the ads ledger and the JS heap, against the heap after the first home render.
import { adLedger, byTestId, eventually, openHome, openSpell } from '../lib/page.mjs';
import { launchChromium } from '../lib/browser.mjs';
import { spellCatalog } from '../lib/appModules.mjs';
import { BACK_LINK, CATEGORY, spellCardLabel } from '../lib/constants.mjs';

const FAILING_MINUTE_MS = 60_000;

async function withPage(executablePath, viewport, run) {
  const browser = await launchChromium(executablePath);
  try {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    return await run(page, await context.newCDPSession(page));
  } finally {
    await browser.close();
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/** Requests made in a minute on the category screen, home beneath it, with no fill. */
export function requestsWhileFailing(executablePath, url, viewport) {
  return withPage(executablePath, viewport, async (page) => {
    await openHome(page, url, viewport, '?ads=nofill');
    await page.getByRole('link', { name: CATEGORY.protection, exact: true }).click();
    await byTestId(page, 'category-header').waitFor();
    await page.waitForTimeout(FAILING_MINUTE_MS);
    return (await adLedger(page)).requests;
  });
}

/** Opens every spell with ads filling, goes home, and reports the ledger and the heap. */
export function fullBrowse(executablePath, url, viewport) {
  return withPage(executablePath, viewport, async (page, cdp) => {
    await cdp.send('Performance.enable');
    const back = page.getByRole('link', { name: BACK_LINK });
    await openHome(page, url, viewport);
    const heapBefore = await heapUsed(cdp);
    for (const category of spellCatalog) {
      await page.getByRole('link', { name: category.name, exact: true }).click();
      for (const spell of category.FirstSpell) {
        const card = page.getByRole('link', { name: spellCardLabel(spell), exact: true });
        await openSpell(page, card, spell.name);
        await back.click();
        await byTestId(page, 'spell-screen').waitFor({ state: 'detached' });
      }
      await back.click();
      await byTestId(page, 'category-screen').waitFor({ state: 'detached' });
    }
    // Loads still in flight when their screen closed land and are disposed.
    const ledger = await eventually(
      () => adLedger(page),
      (l) => l.held <= 1,
      'ads held',
      5000,
    ).catch(() => adLedger(page));
    return { ledger, heapBefore, heapAfter: await heapUsed(cdp) };
  });
}
