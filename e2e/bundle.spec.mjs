import { COMPILE_HINT } from '../scripts/compileHints.mjs';
import { CATEGORY, spellCardNamed } from './constants.mjs';
import { expect, openCategory, openHome, test } from './fixtures.mjs';

// The Android ads binding looks its native modules up by these names; the web build must
// carry none of it, or it would fail at start-up in the browser.
const nativeAdsModule = /RNGoogleMobileAds\w*Module/;

test('the web build ships no part of the native ads binding', async ({ page }) => {
  await openHome(page);
  const scripts = await page.evaluate(() =>
    [...document.scripts].map((s) => s.src).filter(Boolean),
  );
  expect(scripts.length, 'scripts on the page').toBeGreaterThan(0);
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    expect(body, `${src} contains the native ads binding`).not.toMatch(nativeAdsModule);
  }
});

test("every script, the screens' later chunks too, is marked for eager compilation", async ({
  page,
}) => {
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(response.url());
  });
  // Open a category and a spell, so that both screens' chunks are in.
  await openCategory(page, CATEGORY.protection);
  await page.getByRole('button', { name: spellCardNamed('CIRCLE OF PROTECTION') }).click();
  await expect(page.getByTestId('spell-screen')).toBeAttached();
  const html = await (await page.request.get('/')).text();
  const atStart = [...html.matchAll(/<script[^>]*\ssrc=/g)].length;
  expect(scripts.size, 'scripts fetched, with the chunks after start-up').toBeGreaterThan(atStart);
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    expect(body.startsWith(COMPILE_HINT + '\n'), `${src} is marked`).toBe(true);
  }
});
