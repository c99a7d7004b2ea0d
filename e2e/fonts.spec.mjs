import { CATEGORY, LAST_CATEGORY_CARD, spellCardNamed } from './constants.mjs';
import { expect, openHome, test } from './fixtures.mjs';

const fontFile = /\.ttf$/;

/** The state of the page's face for `family`: 'unloaded', 'loading', 'loaded' or 'error'. */
const faceStatus = (page, family) =>
  page.evaluate(
    (name) => [...document.fonts].find((face) => face.family === name)?.status ?? 'missing',
    family,
  );

test('the home screen is drawn before either font file is asked for; both follow without a tap', async ({
  page,
}) => {
  // Noted by the page itself, so the order holds however slowly the test reads it.
  await page.addInitScript((lastCard) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${lastCard}"]`)) return;
      observer.disconnect();
      window.__homeInPage = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, LAST_CATEGORY_CARD);
  await openHome(page);
  const fontRequests = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => ({
          file: entry.name.split('/').pop(),
          askedAfterHome: entry.startTime > window.__homeInPage,
        })),
    );
  await expect.poll(async () => (await fontRequests()).length, 'both font files fetched').toBe(2);
  for (const request of await fontRequests()) {
    expect(request.askedAfterHome, `${request.file} asked for after the home screen`).toBe(true);
  }
  for (const family of ['Moudy', 'Overlock']) {
    await expect.poll(() => faceStatus(page, family)).toBe('loaded');
  }
});

test('a category opened before its font is in holds its text back, then draws it in its own face', async ({
  page,
}) => {
  const held = [];
  await page.route(fontFile, (route) =>
    new Promise((release) => held.push(release)).then(() => route.continue()),
  );
  await openHome(page);
  await page.getByRole('button', { name: CATEGORY.protection, exact: true }).click();
  const name = page.getByText('CIRCLE OF PROTECTION', { exact: true });
  await expect(name).toBeAttached();
  // While the file is held the face is loading, and a face that blocks draws no fallback.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  expect(await faceStatus(page, 'Moudy')).toBe('loading');
  expect(
    await page.evaluate(() => [...document.fonts].find((f) => f.family === 'Moudy')?.display),
  ).toBe('block');

  held.forEach((release) => release());
  await expect.poll(() => faceStatus(page, 'Moudy')).toBe('loaded');
  expect(await page.evaluate(() => document.fonts.check('700 17px Moudy'))).toBe(true);
  await expect(
    page.getByRole('button', { name: spellCardNamed('CIRCLE OF PROTECTION') }),
  ).toBeVisible();
});
