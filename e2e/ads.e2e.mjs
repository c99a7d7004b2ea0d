import assert from 'node:assert/strict';

import { adLedger, box, byTestId, eventually, interstitial, near, openHome } from './app.mjs';
import { test } from './harness.mjs';

const circleCard = /^CIRCLE OF PROTECTION, /;

// The anchored adaptive height the test-ads client gives a width on a screen this tall.
const adaptiveHeight = (width, screenHeight) =>
  Math.max(50, Math.min(Math.round((width / 320) * 50), 90, Math.floor(screenHeight * 0.15)));

async function openProtection(page, url, query = '') {
  await openHome(page, url, undefined, query);
  await page.getByRole('button', { name: 'Protection Spell', exact: true }).click();
  await byTestId(page, 'category-header').waitFor();
}

test('ads: the interstitial covers the tap at once and the spell screen lies beneath it', async ({
  page,
  url,
}) => {
  await openProtection(page, url);
  // Home and category interstitials and the category banner, all filled.
  await eventually(
    () => adLedger(page),
    (l) => l.held === 3,
    'ads filled',
  );
  const tapped = Date.now();
  await page.getByRole('button', { name: circleCard }).click();
  await interstitial(page).waitFor();
  assert.ok(Date.now() - tapped < 450, 'the ad came up before the spell screen was pushed');
  await page.getByRole('heading', { name: 'CIRCLE OF PROTECTION' }).waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await interstitial(page).waitFor({ state: 'detached' });
  await page.getByText('INGREDIENT:', { exact: true }).waitFor();
});

test('ads: category and spell screens carry an adaptive banner along their bottom edge', async ({
  page,
  url,
}) => {
  const viewport = { width: 412, height: 915 };
  await openProtection(page, url);
  const check = async (what) => {
    const banner = await box(byTestId(page, 'test-banner').last());
    near(banner.width, viewport.width, `${what} banner width`);
    near(banner.height, adaptiveHeight(viewport.width, viewport.height), `${what} banner height`);
    near(banner.y + banner.height, viewport.height, `${what} banner bottom`);
  };
  await byTestId(page, 'test-banner').waitFor();
  await check('category');
  await page.getByRole('button', { name: circleCard }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByText('INGREDIENT:', { exact: true }).waitFor();
  await eventually(
    () => byTestId(page, 'test-banner').count(),
    (n) => n === 2,
    'spell banner',
  );
  await check('spell');
});

test('ads: a new window width requests a new banner and releases the old one', async ({
  page,
  url,
}) => {
  await openProtection(page, url);
  await byTestId(page, 'test-banner').waitFor();
  const before = await adLedger(page);
  await page.setViewportSize({ width: 915, height: 412 });
  const after = await eventually(
    () => adLedger(page),
    (l) => l.created === before.created + 1 && l.disposed === before.disposed + 1,
    'banner replaced',
  );
  assert.equal(after.doubleDisposals, 0);
  await eventually(
    async () => (await box(byTestId(page, 'test-banner'))).height,
    (h) => h === adaptiveHeight(915, 412),
    'landscape banner height',
  );
});

test('ads: with no fill the app browses the same and the bottom bar stays empty', async ({
  page,
  url,
}) => {
  await openProtection(page, url, '?ads=nofill');
  await page.waitForTimeout(600);
  const bar = await byTestId(page, 'banner-slot').boundingBox();
  assert.equal(bar?.height ?? 0, 0);
  await page.getByRole('button', { name: circleCard }).click();
  await page.getByText('INGREDIENT:', { exact: true }).waitFor();
  assert.equal(await interstitial(page).count(), 0);
  // The spell screen's banner fails like the rest, and nothing is left held.
  const ledger = await eventually(
    () => adLedger(page),
    (l) => l.held === 0,
    'ads held',
  );
  const bars = await byTestId(page, 'banner-slot').evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().height),
  );
  assert.deepEqual(bars, [0, 0]);
  assert.equal(ledger.doubleDisposals, 0);
});
