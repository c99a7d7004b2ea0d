// After one visit every address opens offline, reload and pictures included, from the
// service worker the export writes; a new export's worker replaces the old one cleanly.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { newExport, publishExport } from '../scripts/web/publish.mjs';
import { serveDist } from '../scripts/web/serve.mjs';
import { writeServiceWorker } from '../scripts/web/serviceWorker.mjs';
import { CATEGORY, INGREDIENT_HEADING } from '../scripts/lib/constants.mjs';
import { expect, openHome, test, workerReady } from './fixtures.mjs';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/** Every picture on screen, loaded and drawn. */
async function expectPicturesDrawn(page) {
  await expect
    .poll(() =>
      page
        .locator('#root img')
        .evaluateAll((images) =>
          images
            .filter((image) => image.checkVisibility())
            .every((image) => image.complete && image.naturalWidth > 0),
        ),
    )
    .toBe(true);
  expect(await page.locator('#root img').count()).toBeGreaterThan(0);
}

test('after one visit a category, a spell and a reload open offline, pictures drawn', async ({
  page,
  context,
}) => {
  await openHome(page);
  expect(await workerReady(page)).toBe('activated');
  await context.setOffline(true);

  await page.goto('/dream-spell');
  await expect(page.getByRole('heading', { name: CATEGORY.dream, exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  await expectPicturesDrawn(page);

  // Written otherwise, the address still opens its screen (from the app page, drawn anew).
  await page.goto('/Love-Spell/');
  await expect(page.getByRole('heading', { name: CATEGORY.love, exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`${CATEGORY.love} – Velmora`);

  await page.goto('/protection-spell/circle-of-protection?ads=nofill');
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  // Up to the category beneath, in the app: its screen and pictures come from the cache.
  await page.getByRole('link', { name: `${CATEGORY.protection}, back` }).click();
  await expect(page.getByTestId('category-header')).toBeVisible();
  await expectPicturesDrawn(page);
});

test('the worker and its files are fetched only once the app runs the page', async ({
  page,
  context,
}) => {
  // At a phone's pace the app starts well after the page has loaded, so a worker asked for
  // at load would be asked for while the app is still starting.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const appWhenAsked = new Promise((resolve) =>
    context.route('**/sw.js', async (route) => {
      resolve(await page.evaluate(() => document.documentElement.dataset.app ?? 'starting'));
      await route.continue();
    }),
  );
  await page.goto('/protection-spell/circle-of-protection');
  expect(await appWhenAsked).toBe('live');
  expect(await workerReady(page)).toBe('activated');
});

test('a worker that could not be fetched is asked for again once the link is back', async ({
  page,
  context,
  pageProblems,
}) => {
  let asked = 0;
  await context.route('**/sw.js', (route) =>
    ++asked === 1 ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect.poll(() => asked).toBe(1);
  await context.setOffline(true);
  await context.setOffline(false);
  expect(await workerReady(page)).toBe('activated');
  expect(asked).toBe(2);
  // The first fetch failing is what is under test.
  expect(pageProblems.splice(0)).toEqual([
    expect.stringMatching(/An unknown error occurred when fetching the script/),
  ]);
});

test(
  'a new export replaces the old worker and its files, never mixing the two',
  { tag: '@own-server' },
  async ({ browser }) => {
    const place = mkdtempSync(join(tmpdir(), 'velmora-site-'));
    // Put in place and replaced as exports are (scripts/web/publish.mjs).
    const site = join(place, 'site');
    const first = newExport(site);
    cpSync(DIST, first, { recursive: true, dereference: true });
    publishExport(site, first);
    const server = await serveDist({ root: site });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      expect(await workerReady(page)).toBe('activated');
      expect(await page.locator('meta[name="velmora-export"]').count()).toBe(0);
      // A second tab on the old export, open throughout.
      const other = await context.newPage();
      await other.goto(server.url + 'love-spell');

      // The next export: every page changed, with a worker of its own.
      const second = newExport(site);
      cpSync(first, second, { recursive: true });
      for (const file of ['index.html', 'love-spell.html']) {
        const path = join(second, file);
        const html = readFileSync(path, 'utf8');
        writeFileSync(
          path,
          html.replace('</head>', '<meta name="velmora-export" content="2"></head>'),
        );
      }
      await writeServiceWorker(second);
      publishExport(site, second);

      // While a page of the old worker is open, the new one waits, and pages stay old: even
      // one opened meanwhile.
      await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        await new Promise<void>((done) => {
          const installed = () => registration.waiting && done();
          installed();
          registration.addEventListener('updatefound', () =>
            registration.installing!.addEventListener('statechange', installed),
          );
        });
      });
      await page.goto(server.url + 'love-spell');
      expect(await page.locator('meta[name="velmora-export"]').count()).toBe(0);

      await page.goto(server.url);
      expect(await page.locator('meta[name="velmora-export"]').count()).toBe(0);

      // Once no page of the old one is open, the new worker serves the new export alone.
      await page.close();
      await other.close();
      const next = await context.newPage();
      await next.goto(server.url + 'love-spell');
      await expect
        .poll(async () => {
          await next.reload();
          return next
            .locator('meta[name="velmora-export"]')
            .getAttribute('content')
            .catch(() => null);
        })
        .toBe('2');
      const stored = await next.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls.map((url) => new URL(url).pathname);
      });
      // One copy of each file: the old revisions are gone.
      expect(stored.length).toBe(new Set(stored).size);
      expect(stored).toContain('/love-spell');
    } finally {
      await context.close();
      await server.close();
      rmSync(place, { recursive: true, force: true });
    }
  },
);
