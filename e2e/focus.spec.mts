// Keyboard, focus and repeated taps: the test interstitial is modal, focus follows the
// stack (to a new screen's title, back to the card that opened it), no heading is empty,
// and a double tap on a card or on back does what one tap does.
import type { Page } from '@playwright/test';

import {
  backLinkTo,
  CATEGORY,
  CLOSE_AD,
  LANDSCAPE,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import {
  adLedger,
  expect,
  interstitial,
  openCategory,
  openHome,
  openSpell,
  protectionWithAdReady,
  stopClock,
  test,
} from './fixtures.mjs';
import { SPELL_WAIT_MS } from '../src/test/fixedValues';

const circle = 'CIRCLE OF PROTECTION';
const circleCard = (page) => page.getByRole('link', { name: spellCardNamed(circle) });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const spellScreen = (page) => page.getByTestId('spell-screen');
const backTo = (page: Page, below?: string) =>
  page.getByRole('link', { name: below ? backLinkTo(below) : 'Go back', exact: true });

/** Where focus is: whether inside the ad, and the focused element's label or text. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      inDialog: element?.closest('[role="dialog"]') !== null,
      text: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });

test.describe('the test interstitial is modal', () => {
  test('focus moves into it and Tab and Shift+Tab stay there; nothing beneath can be reached', async ({
    page,
  }) => {
    await protectionWithAdReady(page);
    await circleCard(page).click();
    await expect(interstitial(page)).toBeVisible();
    const close = page.getByRole('button', { name: CLOSE_AD });
    await expect(close).toBeFocused();
    // Everything but the ad is inert: the app bar's back link beneath it too.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page), `after ${key}`).toEqual({ inDialog: true, text: CLOSE_AD });
    }
    // A click on the ad's background and then Tab still lands inside it.
    await interstitial(page).click({ position: { x: 20, y: 400 } });
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  });

  test('Escape closes it, and focus lands on the title of the spell pushed beneath it', async ({
    page,
  }) => {
    const ready = await protectionWithAdReady(page);
    await circleCard(page).click();
    await page.clock.runFor(SPELL_WAIT_MS);
    await expect(spellScreen(page)).toBeAttached();
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByRole('button', { name: CLOSE_AD })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(heading(page, circle)).toBeFocused();
    // Dismissed as by its button: the slot released it and loads the next one.
    expect(await adLedger(page)).toMatchObject({
      disposed: ready.disposed + 1,
      doubleDisposals: 0,
    });
  });

  test('closed before the spell is pushed, focus goes back to the card, then to the spell title', async ({
    page,
  }) => {
    await protectionWithAdReady(page);
    await circleCard(page).click();
    await page.getByRole('button', { name: CLOSE_AD }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(circleCard(page)).toBeFocused();
    await page.clock.runFor(SPELL_WAIT_MS);
    await expect(heading(page, circle)).toBeFocused();
  });
});

test.describe('focus follows the stack', () => {
  test('a pushed screen takes focus on its title; back gives it to the card that opened it', async ({
    page,
  }) => {
    await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
    await expect(heading(page, CATEGORY.protection)).toBeFocused();
    await openSpell(page, circleCard(page), circle);
    await expect(heading(page, circle)).toBeFocused();

    await backTo(page, CATEGORY.protection).click();
    await expect(circleCard(page)).toBeFocused();
    await backTo(page).click();
    await expect(page.getByRole('link', { name: CATEGORY.protection, exact: true })).toBeFocused();
  });

  test('by keyboard alone: Enter on a card, Tab to the next, Shift+Tab to back', async ({
    page,
  }) => {
    await openHome(page, { query: '?ads=nofill' });
    await page.getByRole('link', { name: CATEGORY.protection, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, CATEGORY.protection)).toBeFocused();

    // From the title, the next stop is the first spell card.
    await page.keyboard.press('Tab');
    await expect(circleCard(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, circle)).toBeFocused();

    await page.keyboard.press('Shift+Tab');
    await expect(backTo(page, CATEGORY.protection)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(circleCard(page)).toBeFocused();
    await expect(spellScreen(page)).toHaveCount(0);
  });

  test("from a pushed spell's title, the scroll keys scroll its text, with no Tab first", async ({
    page,
  }) => {
    // Landscape: short enough for the spell's text to run past the screen.
    await openCategory(page, CATEGORY.protection, { viewport: LANDSCAPE, query: '?ads=nofill' });
    await openSpell(page, circleCard(page), circle);
    await expect(heading(page, circle)).toBeFocused();
    const text = spellScreen(page);
    const top = () => text.evaluate((element) => element.scrollTop);
    const bottom = await text.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(bottom, 'the text runs past the screen').toBeGreaterThan(200);

    // Each key moves the text the way it moves a page, and it comes to rest there.
    let at = 0;
    const keys: [string, (y: number) => boolean][] = [
      ['PageDown', (y) => y > at],
      ['ArrowDown', (y) => y > at],
      ['ArrowUp', (y) => y < at],
      ['Space', (y) => y > at],
      ['Shift+Space', (y) => y < at],
      ['End', (y) => y === bottom],
      ['Home', (y) => y === 0],
    ];
    for (const [key, moves] of keys) {
      await page.keyboard.press(key);
      await expect.poll(async () => moves(await top()), `after ${key}`).toBe(true);
      at = await top();
    }
    await expect(heading(page, circle)).toBeFocused();
  });

  test('a spell page opened at its address scrolls from the keyboard at once', async ({ page }) => {
    await page.setViewportSize(LANDSCAPE);
    await page.goto('/protection-spell/circle-of-protection?ads=nofill');
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
    const text = spellScreen(page);
    await expect(text).toBeVisible();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });

  test("a home card's focus ring is drawn around the card as it is drawn", async ({ page }) => {
    await openHome(page, { query: '?ads=nofill' });
    for (const index of [0, 1]) {
      const name = Object.values(CATEGORY)[index];
      const link = page.getByRole('link', { name, exact: true });
      await link.focus();
      const [ring, card] = await Promise.all(
        [link, page.getByTestId(`category-card-${index}`)].map((part) => part.boundingBox()),
      );
      expect(ring, name).toEqual(card);
    }
  });

  test('no heading anywhere is empty', async ({ page }) => {
    const emptyHeadings = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(
            (element) => element.textContent.trim() === '',
          ).length,
      );
    await openHome(page, { query: '?ads=nofill' });
    expect(await emptyHeadings(), 'home').toBe(0);
    await page.getByRole('link', { name: CATEGORY.protection, exact: true }).click();
    await expect(heading(page, CATEGORY.protection)).toBeVisible();
    expect(await emptyHeadings(), 'category').toBe(0);
    await openSpell(page, circleCard(page), circle);
    expect(await emptyHeadings(), 'spell').toBe(0);
  });
});

test.describe('repeated taps', () => {
  test('a double tap on a home card opens only its category, whatever lies under the second tap', async ({
    page,
  }) => {
    await openHome(page, { query: '?ads=nofill' });
    // Once the category screen has been fetched, it is drawn in the push itself, with its
    // first spell card where the second tap lands.
    await openCategory(page, CATEGORY.dream, { query: '?ads=nofill' });
    await backTo(page).click();
    await page.getByRole('link', { name: CATEGORY.dream, exact: true }).dblclick();
    await expect(heading(page, CATEGORY.dream)).toBeVisible();
    await page.waitForTimeout(SPELL_WAIT_MS * 2);
    await expect(spellScreen(page)).toHaveCount(0);
    await expect(heading(page, CATEGORY.dream)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dream-spell');
  });

  test('a double tap on a spell card pushes one spell screen', async ({ page }) => {
    await page.clock.install();
    await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
    await stopClock(page);
    await circleCard(page).dblclick();
    await page.clock.runFor(SPELL_WAIT_MS * 3);
    await expect(spellScreen(page)).toHaveCount(1);
    await page.clock.resume();
    await backTo(page, CATEGORY.protection).click();
    await expect(page.getByTestId('category-header')).toBeVisible();
  });

  test('a double tap on back pops one screen; a later tap pops the next', async ({ page }) => {
    await page.clock.install();
    await openCategory(page, CATEGORY.protection, { query: '?ads=nofill' });
    await openSpell(page, circleCard(page), circle);
    await backTo(page, CATEGORY.protection).dblclick();
    await expect(page.getByTestId('category-header')).toBeVisible();
    await expect(spellScreen(page)).toHaveCount(0);
    // Well after the double tap, still on the category screen.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('category-header')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/protection-spell');

    await backTo(page).click();
    await expect(heading(page, 'Velmora')).toBeVisible();
  });
});
