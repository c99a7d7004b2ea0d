import {
  backLinkTo,
  CATEGORY,
  CLOSE_AD,
  INGREDIENT_HEADING,
  LANDSCAPE,
  PORTRAIT,
  spellCardLabel,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import { spellCatalog } from '../src/catalog/catalog';
import {
  adLedger,
  box,
  expect,
  interstitial,
  openCategory,
  openSpell,
  protectionWithAdReady,
  stopClock,
  test,
} from './fixtures.mjs';
import { SPELL_WAIT_MS } from '../src/test/fixedValues';

const protection = spellCatalog.find((c) => c.name === CATEGORY.protection);
const circle = 'CIRCLE OF PROTECTION';
const circleCard = (page) => page.getByRole('link', { name: spellCardNamed(circle) });
const spellScreen = (page) => page.getByTestId('spell-screen');
const held = async (page) => (await adLedger(page)).held;

// The anchored adaptive height the test-ads client gives a width on a screen this tall.
const adaptiveHeight = (width, screenHeight) =>
  Math.max(50, Math.min(Math.round((width / 320) * 50), 90, Math.floor(screenHeight * 0.15)));

test('a ready interstitial covers the tap at once; the spell screen is pushed beneath it after the wait', async ({
  page,
}) => {
  await protectionWithAdReady(page);

  await circleCard(page).click();
  await expect(interstitial(page)).toBeVisible();
  await page.clock.runFor(SPELL_WAIT_MS - 1);
  await expect(interstitial(page)).toBeVisible();
  await expect(spellScreen(page), 'not pushed before the wait is over').toHaveCount(0);

  await page.clock.runFor(1);
  await expect(spellScreen(page)).toBeAttached();
  // Pushed beneath the ad: the ad still covers the spell screen's title.
  const title = await box(page.getByRole('heading', { name: circle, exact: true }));
  const onTop = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label') ??
      null,
    [title.x + title.width / 2, title.y + title.height / 2],
  );
  expect(onTop).toBe('Test ad');

  await page.clock.resume();
  await page.getByRole('button', { name: CLOSE_AD }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
});

test.describe("the browser's back with the interstitial up", () => {
  const path = (page) => new URL(page.url()).pathname;

  for (const when of ['during the wait', 'once the spell is pushed beneath it']) {
    test(`closes it ${when}; the spell then opens as after "Close ad", and history holds`, async ({
      page,
    }) => {
      const ready = await protectionWithAdReady(page);
      await circleCard(page).click();
      await expect(interstitial(page)).toBeVisible();
      if (when !== 'during the wait') {
        await page.clock.runFor(SPELL_WAIT_MS);
        await expect(spellScreen(page)).toBeAttached();
      }

      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await page.clock.runFor(SPELL_WAIT_MS);
      await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
      expect(path(page)).toBe('/protection-spell/circle-of-protection');
      // Dismissed as by its button: released once, and the slot loads the next.
      expect(await adLedger(page)).toMatchObject({
        disposed: ready.disposed + 1,
        doubleDisposals: 0,
      });

      await page.clock.resume();
      await page.goBack();
      await expect(page.getByTestId('category-header')).toBeVisible();
      await expect(spellScreen(page)).toHaveCount(0);
      expect(path(page)).toBe('/protection-spell');
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/');
      await page.goForward();
      await page.goForward();
      await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
      expect(path(page)).toBe('/protection-spell/circle-of-protection');
    });
  }

  test('"Close ad" consumes the history entry the ad added: back from the spell is one step', async ({
    page,
  }) => {
    await protectionWithAdReady(page);
    await page.clock.resume();
    await circleCard(page).click();
    await page.getByRole('button', { name: CLOSE_AD }).click();
    await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('category-header')).toBeVisible();
    expect(path(page)).toBe('/protection-spell');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
  });
});

test('with no fill a tap opens the spell screen after the wait alone, and each of two quick taps opens its own', async ({
  page,
}) => {
  await page.clock.install();
  await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
  await stopClock(page);
  const [first, second] = protection!.FirstSpell;
  const card = (spell) => page.getByRole('link', { name: spellCardLabel(spell), exact: true });

  await card(first).click();
  await page.clock.runFor(SPELL_WAIT_MS / 2);
  await card(second).click();
  await page.clock.runFor(SPELL_WAIT_MS / 2 - 1);
  await expect(spellScreen(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(spellScreen(page)).toHaveCount(1);
  await page.clock.runFor(SPELL_WAIT_MS / 2);
  await expect(spellScreen(page)).toHaveCount(2);
  await expect(interstitial(page)).toHaveCount(0);
  await page.clock.resume();

  // The second tap's screen on top of the first's, each going back to the one below.
  for (const [name, below] of [
    [second.name, first.name],
    [first.name, CATEGORY.protection],
  ]) {
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.getByRole('link', { name: backLinkTo(below), exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: CATEGORY.protection, exact: true })).toBeVisible();
});

test('category and spell screens carry an adaptive banner along their bottom edge', async ({
  page,
}) => {
  await openCategory(page, CATEGORY.protection);
  const banner = page.getByTestId('test-banner').filter({ visible: true });
  const check = async (what) => {
    await expect(banner).toHaveAccessibleName('Test ad');
    const b = await box(banner);
    expect(b.width, `${what} banner width`).toBeNear(PORTRAIT.width);
    expect(b.height, `${what} banner height`).toBeNear(
      adaptiveHeight(PORTRAIT.width, PORTRAIT.height),
    );
    expect(b.y + b.height, `${what} banner bottom`).toBeNear(PORTRAIT.height);
  };
  await check('category');
  await expect.poll(() => held(page), 'ads filled').toBe(3);
  // The interstitial, if the rule brings it up, closed.
  await openSpell(page, circleCard(page), circle);
  // The category screen's banner stays with it, undrawn, beneath the spell screen.
  await expect(page.getByTestId('test-banner')).toHaveCount(2);
  await check('spell');
});

test('a new window width requests a new banner and releases the old one', async ({ page }) => {
  await openCategory(page, CATEGORY.protection);
  await expect.poll(() => held(page), 'ads filled').toBe(3);
  const before = await adLedger(page);
  await page.setViewportSize(LANDSCAPE);
  await expect
    .poll(() => adLedger(page), 'banner replaced')
    .toMatchObject({
      created: before.created + 1,
      disposed: before.disposed + 1,
      doubleDisposals: 0,
    });
  await expect
    .poll(async () => (await box(page.getByTestId('test-banner'))).height)
    .toBe(adaptiveHeight(LANDSCAPE.width, LANDSCAPE.height));
});

test('with no fill the app browses the same and the bottom bar stays empty', async ({ page }) => {
  await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
  // Interstitials that fail are never created; the banner is, and is released on failing.
  await expect
    .poll(() => adLedger(page), 'the category banner failed')
    .toMatchObject({ created: 1, held: 0 });
  expect((await page.getByTestId('banner-slot').boundingBox())?.height ?? 0).toBe(0);
  await circleCard(page).click();
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // The spell screen's banner fails like the rest, and nothing is left held.
  await expect
    .poll(() => adLedger(page), 'the spell banner failed')
    .toMatchObject({ created: 2, held: 0, doubleDisposals: 0 });
  const bars = await page
    .getByTestId('banner-slot')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(bars).toEqual([0, 0]);
});

test('the test-ads mode in the address holds through navigation, a reload and back', async ({
  page,
}) => {
  const mode = () => page.evaluate(() => globalThis.velmoraTestAds.mode);
  await openCategory(page, CATEGORY.protection, { query: '?ads=slow' });
  await expect(page).toHaveURL(/\/protection-spell\?ads=slow$/);
  // A slow interstitial is not in yet, so the tap opens the spell after the wait alone.
  await circleCard(page).click();
  await expect(spellScreen(page)).toBeVisible();
  await expect(page).toHaveURL(/\/protection-spell\/circle-of-protection\?ads=slow$/);

  await page.reload();
  await expect(spellScreen(page)).toBeVisible();
  // The page draws the screen from its HTML; the ads client exists once the app runs it.
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  expect(await mode()).toBe('slow');
  await page.getByRole('link', { name: backLinkTo(CATEGORY.protection) }).click();
  await expect(page).toHaveURL(/\/protection-spell\?ads=slow$/);
  expect(await mode()).toBe('slow');
});
