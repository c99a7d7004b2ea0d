import assert from 'node:assert/strict';

import { COMPILE_HINT } from '../scripts/compileHints.mjs';
import { openHome } from './app.mjs';
import { test } from './harness.mjs';

// The Android ads binding looks its native modules up by these names; the web build must
// carry none of it, or it would fail at start-up in the browser.
const nativeAdsModule = /RNGoogleMobileAds\w*Module/;

test('bundle: the web build ships no part of the native ads binding', async ({ page, url }) => {
  await openHome(page, url);
  const scripts = await page.evaluate(() =>
    [...document.scripts].map((s) => s.src).filter(Boolean),
  );
  assert.ok(scripts.length > 0, 'the page loads no script');
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    assert.doesNotMatch(body, nativeAdsModule, `${src} contains the native ads binding`);
  }
});

test('bundle: the start-up scripts leave the spell texts to the category screen', async ({
  page,
  url,
}) => {
  const html = await (await page.request.get(url)).text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'the page names no script');
  for (const src of scripts) {
    const body = await (await page.request.get(new URL(src, url).href)).text();
    assert.ok(!body.includes('CIRCLE OF PROTECTION'), `${src} carries the spell texts`);
  }
});

test("bundle: every script, the screens' later chunks too, is marked for eager compilation", async ({
  page,
  url,
}) => {
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(response.url());
  });
  await openHome(page, url);
  // Open a category and a spell, so that both screens' chunks are in.
  await page.getByRole('button', { name: 'Protection Spell', exact: true }).click();
  await page.getByRole('button', { name: /^CIRCLE OF PROTECTION, / }).click();
  await page.getByTestId('spell-screen').waitFor();
  const html = await (await page.request.get(url)).text();
  const atStart = [...html.matchAll(/<script[^>]*\ssrc=/g)].length;
  assert.ok(scripts.size > atStart, 'no chunk was fetched after start-up');
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    assert.ok(body.startsWith(COMPILE_HINT + '\n'), `${src} is not marked`);
  }
});
