// The share actions, home's and a spell's: a browser's share sheet gets the share text, a
// sheet the user dismisses shows nothing, any other failure its snack bar; a browser without
// a sheet (headless Chromium, most desktops) copies the text (a spell's link), and shows the
// failure only when that fails too.
import { SHARE_COPIED, SHARE_FAILURE, SHARE_TEXT, STORE_LINK } from '../scripts/lib/constants.mjs';
import { expect, openHome, test } from './fixtures.mjs';

// A spell's page, opened at its address: with no site set, a spell links to the store page.
const SPELL = { address: '/love-spell/get-ex-back-spell', name: 'GET EX BACK SPELL' };
const live = (page) => expect(page.locator('html')).toHaveAttribute('data-app', 'live');

test("the share sheet is handed the share text as the shared data's text", async ({ page }) => {
  await page.addInitScript(() => {
    globalThis.sharedData = [];
    navigator.share = (data) => {
      globalThis.sharedData.push(data);
      return Promise.resolve();
    };
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => globalThis.sharedData.map((data) => data.text)))
    .toEqual([SHARE_TEXT]);
  await expect(page.getByText(/^Error occurred/)).toHaveCount(0);
});

test('a dismissed sheet shows nothing; a failed share shows its snack bar', async ({ page }) => {
  await page.addInitScript(() => {
    // A share sheet that settles as the test says, and every snack bar text the page shows.
    globalThis.shareOutcomes = [];
    globalThis.shareCalls = 0;
    navigator.share = () => {
      globalThis.shareCalls++;
      const { name, message } = globalThis.shareOutcomes.shift();
      return Promise.reject(new DOMException(message, name));
    };
    globalThis.errorTexts = [];
    new MutationObserver(() => {
      const text = document.body.innerText.match(/Error occurred: [^\n]*/)?.[0];
      if (text && globalThis.errorTexts.at(-1) !== text) globalThis.errorTexts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openHome(page);
  const share = async (name, message) => {
    const calls = await page.evaluate(
      ({ name, message }) => {
        globalThis.shareOutcomes.push({ name, message });
        return globalThis.shareCalls;
      },
      { name, message },
    );
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => page.evaluate(() => globalThis.shareCalls)).toBe(calls + 1);
  };

  // The first failure brings the snack bar in; a dismissal then would replace its text.
  await share('NotAllowedError', 'Permission denied');
  await expect(page.getByText('Error occurred: Permission denied', { exact: true })).toBeVisible();
  await share('AbortError', 'Share canceled');
  await share('DataError', 'Nothing to share');
  await expect(page.getByText('Error occurred: Nothing to share', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => globalThis.errorTexts)).toEqual([
    'Error occurred: Permission denied',
    'Error occurred: Nothing to share',
  ]);
});

test('without a share sheet the text is copied to the clipboard, and the snack bar says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText(SHARE_COPIED, { exact: true })).toBeVisible();
  // Screen readers hear it without losing their place.
  await expect(page.locator('[aria-live="polite"]', { hasText: SHARE_COPIED })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  await expect(page.getByText(/^Error occurred/)).toHaveCount(0);
});

test("Share's feedback arrives when the snack bar's chunk cannot be fetched", async ({
  page,
  context,
  pageProblems,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.route(/\/snackbar-[0-9a-f]+\.js$/, (route) => route.abort('connectionfailed'));
  await openHome(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(SHARE_COPIED);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  expect(pageProblems.splice(0)).toEqual([expect.stringMatching(/Failed to load resource/)]);
});

test('without a share sheet or a clipboard that takes the text, the error snack bar', async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText(SHARE_FAILURE, { exact: true })).toBeVisible();
  await expect(page.getByText(SHARE_COPIED, { exact: true })).toHaveCount(0);
});

test('a spell shares its name and link; without a sheet its link is copied, and if refused, the error', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    globalThis.sharedData = [];
    globalThis.withSheet = true;
    const share = (data) => {
      globalThis.sharedData.push(data);
      return Promise.resolve();
    };
    Object.defineProperty(navigator, 'share', {
      get: () => (globalThis.withSheet ? share : undefined),
    });
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(SPELL.address);
  await live(page);
  const shareButton = page.getByRole('button', { name: 'Share', exact: true });
  await shareButton.click();
  await expect
    .poll(() => page.evaluate(() => globalThis.sharedData.map((data) => data.text)))
    .toEqual([`${SPELL.name} ${STORE_LINK}`]);

  // No sheet: the link alone goes to the clipboard, and the snack bar says so.
  await page.evaluate(() => (globalThis.withSheet = false));
  await shareButton.click();
  await expect(page.getByText(SHARE_COPIED, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_LINK);

  // Nor a clipboard that takes it: the error snack bar.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await shareButton.click();
  await expect(page.getByText(SHARE_FAILURE, { exact: true })).toBeVisible();
});
