// What every browser test runs with: a fresh phone-sized page that fails its test on any
// page error or console error, and helpers that read the app the way a user sees it (by
// role, label, visible text and the test ids the screens carry).
import {
  test as base,
  expect as baseExpect,
  type Locator,
  type Page,
  type ViewportSize,
} from '@playwright/test';

import {
  BACK_LINK,
  CATEGORY,
  INGREDIENT_HEADING,
  PORTRAIT,
  spellCardNamed,
} from '../scripts/lib/constants.mjs';
import { adLedger, interstitial, openHome as openHomeAt, watchPage } from '../scripts/lib/page.mjs';
import { adsOnOpening, openSpellsBeforeFirstAd } from '../src/test/interstitialRule';

export { adLedger, interstitial, openSpell, watchPage } from '../scripts/lib/page.mjs';

/** The check each test ends with: fails on any page error or console error in `problems`. */
export function expectNoPageProblems(problems: string[]) {
  baseExpect(problems, 'page errors and console errors').toEqual([]);
}

export const test = base.extend<{ pageProblems: string[] }>({
  // Collected while the test runs and checked once it is over, so that an error the
  // page logs after the last assertion still fails the test.
  pageProblems: [
    async ({ page }, use) => {
      const problems = watchPage(page);
      await use(problems);
      expectNoPageProblems(problems);
    },
    { auto: true },
  ],
});

export const expect = baseExpect.extend({
  /** A measured figure, within `tolerance` of `expected`. */
  toBeNear(received: number, expected: number, tolerance = 0.01) {
    const pass = Math.abs(received - expected) <= tolerance;
    return {
      pass,
      message: () =>
        `expected ${received} ${pass ? 'not ' : ''}to be within ${tolerance} of ${expected}`,
    };
  },
});

/** Loads the app afresh at `viewport` (from the test server) and waits for the home screen. */
type HomeOptions = { viewport?: ViewportSize; query?: string };

export const openHome = (page: Page, { viewport = PORTRAIT, query = '' }: HomeOptions = {}) =>
  openHomeAt(page, '/', viewport, query);

/** Opens a category from the home screen and waits for its header picture. */
export async function openCategory(page: Page, name: string, options?: HomeOptions) {
  await openHome(page, options);
  await page.getByRole('link', { name, exact: true }).click();
  await expect(page.getByTestId('category-header')).toBeVisible();
}

/**
 * Holds back every script the page asks for until `release()` is called, as a slow
 * connection would: what the page shows meanwhile is drawn from the HTML alone. It holds
 * for every page the tab goes on to, until released.
 */
export async function holdScripts(page: Page) {
  const held: (() => void)[] = [];
  let released = false;
  await page.route(/\.js$/, (route) =>
    released
      ? route.continue()
      : new Promise<void>((go) => held.push(go)).then(() => route.continue()),
  );
  return () => {
    released = true;
    held.forEach((go) => go());
  };
}

/**
 * The Protection category screen with its interstitial loaded, the spells the app's rule
 * gives no ad opened there and back, and the page's clock held (installed before the page
 * loads): a tap on a spell card brings the ad up, and its wait runs only as the test moves
 * time on. Gives the ad ledger as it then stands.
 */
export async function protectionWithAdReady(page: Page) {
  await page.clock.install();
  await openCategory(page, CATEGORY.protection);
  // Home and category interstitials and the category banner, all filled.
  const filled = () => expect.poll(async () => (await adLedger(page)).held, 'ads filled').toBe(3);
  await filled();
  let opened = 0;
  await openSpellsBeforeFirstAd(async () => {
    await page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }).click();
    await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
    await expectAdOnOpening(page, (opened += 1));
    await page.getByRole('link', { name: BACK_LINK }).click();
    await expect(page.getByTestId('category-header')).toBeVisible();
    // The spell screen's banner released, the category's interstitial still loaded.
    await filled();
  });
  await stopClock(page);
  return adLedger(page);
}

/** The element's box on the page, once it is drawn. */
export type Box = { x: number; y: number; width: number; height: number };

export async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const drawn = await locator.boundingBox();
  if (!drawn) throw new Error(`${locator} is visible but has no box`);
  return drawn;
}

/** Scrolls an RN-web scroll view to `y` and reports where it got to. */
export const scrollTo = (page: Page, testId: string, y: number) =>
  page.getByTestId(testId).evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
    return el.scrollTop;
  }, y);

/**
 * Stops a page clock installed with `page.clock.install()`, a moment ahead (a time the
 * page must not have passed when the call lands); from then on the page's timers fire
 * only as the test moves time on.
 */
export async function stopClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Waits until the page's service worker is active, with everything it keeps stored. */
export const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // `ready` resolves once the registration has an active worker.
    const active = (await navigator.serviceWorker.ready).active!;
    while (active.state === 'activating') {
      await new Promise((done) => active.addEventListener('statechange', done, { once: true }));
    }
    return active.state;
  });

/**
 * A spell was opened from its card, the `count`th since the page was loaded, with the
 * category's interstitial loaded: the test ad is up, or there is none, as the app's rule
 * has it (src/ads/interstitialPolicy.ts).
 */
export async function expectAdOnOpening(page: Page, count = 1) {
  await expect(interstitial(page)).toHaveCount(adsOnOpening(count));
  if (adsOnOpening(count)) await expect(interstitial(page)).toBeVisible();
}
