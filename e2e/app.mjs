// Page helpers shared by the browser suites; they read the app the way a user
// sees it: by role, visible text and the test ids the screens carry.
import assert from 'node:assert/strict';

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Loads the app afresh at `viewport` and waits for the home screen's six cards. */
export async function openHome(page, url, viewport = { width: 412, height: 915 }) {
  await page.setViewportSize(viewport);
  await page.goto(url);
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
