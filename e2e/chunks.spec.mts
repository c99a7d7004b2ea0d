// A screen whose chunk fails to arrive says so on the screen and recovers there, without
// the user going back: on "Try again", or by itself when the network is back. A deep
// address whose screen cannot be fetched keeps its page readable and says the app could
// not start.
import { CATEGORY, INGREDIENT_HEADING } from '../scripts/lib/constants.mjs';
import { expect, openHome, test } from './fixtures.mjs';

const categoryChunk = /\/spell_category-[0-9a-f]+\.js$/;
// What the screens' chunks share, which the page loads with the main script.
const sharedChunk = /\/__common-[0-9a-f]+\.js$/;
// The files that fail, the screen's chunk among them; offline, the offline worker's script
// can fail to arrive as well, which the browser words in its own way.
const failedFile =
  /Failed to load resource|net::ERR|An unknown error occurred when fetching the script/;

/** Fails every fetch of the category screen's chunk until the returned function is called. */
async function failChunk(page) {
  let failing = true;
  await page.route(categoryChunk, (route) =>
    failing ? route.abort('connectionfailed') : route.continue(),
  );
  return () => (failing = false);
}

const failedScreen = (page) => page.getByText('This screen could not be loaded.', { exact: true });

test('a category screen whose chunk failed comes on "Try again", under the same title', async ({
  page,
  pageProblems,
}) => {
  const heal = await failChunk(page);
  await openHome(page);
  await page.getByRole('link', { name: CATEGORY.dream, exact: true }).click();
  await expect(page.getByRole('heading', { name: CATEGORY.dream, exact: true })).toBeVisible();
  await expect(failedScreen(page)).toBeVisible();

  heal();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('category-header')).toBeVisible();
  await expect(failedScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: CATEGORY.dream, exact: true })).toBeVisible();
  expect(pageProblems.splice(0).every((line) => failedFile.test(line))).toBe(true);
});

test('a category screen whose chunk failed offline comes by itself once the network is back', async ({
  page,
  context,
  pageProblems,
}) => {
  // Held back by the route as well, whenever the home screen's prefetch asks for it.
  const heal = await failChunk(page);
  await openHome(page);
  await context.setOffline(true);
  await page.getByRole('link', { name: CATEGORY.luck, exact: true }).click();
  await expect(failedScreen(page)).toBeVisible();

  heal();
  await context.setOffline(false);
  await expect(page.getByTestId('category-header')).toBeVisible();
  await expect(failedScreen(page)).toHaveCount(0);
  expect(pageProblems.splice(0).every((line) => failedFile.test(line))).toBe(true);
});

test('a shared chunk that failed as the page loaded is fetched again by "Try again", and the category opens', async ({
  page,
  pageProblems,
}) => {
  // It fails as the page loads it, and for the home screen's prefetch, until the network
  // is back.
  let failing = true;
  const asked: string[] = [];
  await page.route(sharedChunk, (route) => {
    asked.push(route.request().url());
    return failing ? route.abort('connectionfailed') : route.continue();
  });
  await openHome(page);
  await page.getByRole('link', { name: CATEGORY.dream, exact: true }).click();
  await expect(failedScreen(page)).toBeVisible();

  failing = false;
  const before = asked.length;
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('category-header')).toBeVisible();
  expect(asked.length, 'the shared chunk asked for again').toBeGreaterThan(before);
  await expect(failedScreen(page)).toHaveCount(0);
  // And a spell, whose screen shares it too.
  await page.getByRole('link', { name: /^DREAM OF ME SPELL, / }).click();
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  expect(pageProblems.splice(0).every((line) => failedFile.test(line))).toBe(true);
});

test('a category address whose screen cannot be fetched stays readable and offers to try again', async ({
  page,
  pageProblems,
}) => {
  const heal = await failChunk(page);
  await page.goto('/luck-spell');
  const status = page.getByRole('status');
  await expect(status).toHaveText(/Velmora could not start\./);
  await expect(page.getByRole('heading', { name: CATEGORY.luck, exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /^GOODLUCK CARRIER CHARM SPELL, / })).toBeVisible();
  expect(pageProblems.splice(0).every((line) => failedFile.test(line))).toBe(true);

  heal();
  await status.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  await expect(status).toBeHidden();
});
