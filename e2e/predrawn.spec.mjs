import { CATEGORY, LANDSCAPE, PORTRAIT } from './constants.mjs';
import { expect, test } from './fixtures.mjs';

/**
 * Holds back every script the page asks for until `release()` is called, as a slow
 * connection would: what the page shows meanwhile is drawn from the HTML alone.
 */
async function holdScripts(page) {
  const held = [];
  let released = false;
  await page.route(/\.js$/, (route) =>
    released ? route.continue() : new Promise((go) => held.push(go)).then(() => route.continue()),
  );
  return () => {
    released = true;
    held.forEach((go) => go());
  };
}

/** Where the home screen's app bar, texts (the text itself) and pictures are, under `selector`. */
const homeLayout = (page, selector) =>
  page.locator(selector).evaluate((root) =>
    [...root.querySelectorAll('h1, [dir="auto"], img')].map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { x, y, width, height } = (
        element.tagName === 'IMG' ? element : range
      ).getBoundingClientRect();
      return { what: element.textContent || element.getAttribute('src'), x, y, width, height };
    }),
  );

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
]) {
  test(`while the scripts load, the page shows the home screen where the app then draws it (${orientation})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const release = await holdScripts(page);
    // Not waiting for the load event, which comes only once the scripts have run.
    await page.goto('/', { waitUntil: 'commit' });
    const predrawn = page.locator('#predrawn');
    await expect(predrawn.getByText('Velmora', { exact: true })).toBeVisible();
    for (const name of Object.values(CATEGORY)) {
      await expect(predrawn.getByText(name, { exact: true })).toBeVisible();
    }
    const drawnByPage = await homeLayout(page, '#predrawn');
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)))
      .toBe(true);
    const pictureByPage = await page.screenshot();
    // A copy to look at: no screen reader reads it, and it takes no focus or tap.
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    release();
    await expect(page.getByTestId('category-card-5')).toBeVisible();
    await expect(predrawn).toHaveCount(0);
    await expect(page.getByRole('button', { name: CATEGORY.protection, exact: true })).toHaveCount(
      1,
    );
    const drawnByApp = await homeLayout(page, '#root');
    expect(drawnByPage).toHaveLength(1 + 6 + 7);
    expect(drawnByPage).toEqual(drawnByApp);
    expect(Buffer.compare(await page.screenshot(), pictureByPage), 'the same pixels').toBe(0);
  });
}

test('an address other than home shows no pre-drawn home screen, then its own screen', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/protection-spell', { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator('#predrawn')).toHaveCount(0);
  await expect(page.getByText(CATEGORY.love, { exact: true })).toHaveCount(0);
  release();
  await expect(page.getByTestId('category-header')).toBeVisible();
});
