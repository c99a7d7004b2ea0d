// Page helpers shared by the browser suites; they read the app the way a user
// sees it: by role, visible text and the test ids the screens carry.
import assert from 'node:assert/strict';

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Loads the app afresh at `viewport` and waits for the home screen's six cards. */
export async function openHome(page, url, viewport = { width: 412, height: 915 }, query = '') {
  await page.setViewportSize(viewport);
  await page.goto(url + query);
  await page.getByText('Velmora', { exact: true }).waitFor();
  await byTestId(page, 'category-card-5').waitFor();
}

export async function box(locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has no box (not visible)');
  return b;
}

/** Scrolls an RN-web scroll view to `y` and waits for the app to see the scroll. */
export async function scrollTo(page, testId, y) {
  await byTestId(page, testId).evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

export const near = (actual, expected, what, tolerance = 0.01) =>
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: expected ${expected}, got ${actual}`,
  );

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
  if (await interstitial(page).count())
    await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByText('INGREDIENT:', { exact: true }).waitFor();
}
