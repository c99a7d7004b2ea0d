// Every address is its own page, rendered at export: drawn from its HTML before any script
// has run, then taken over by the app with the very elements the HTML drew. A page whose
// scripts fail stays readable and says so; a button tapped before the app has taken over
// says that it is still starting (links lead on by themselves: links.spec.mts).
import { test as base } from '@playwright/test';

import { fillPage } from '../scripts/web/renderPages.mjs';
import { spellCatalog } from '../src/catalog/catalog';
import { CATEGORY, INGREDIENT_HEADING, SHARE_COPIED } from '../scripts/lib/constants.mjs';
import { box, expect, holdScripts, test } from './fixtures.mjs';

declare global {
  interface Window {
    /** The elements the page drew from its HTML, to see that the app took them over. */
    drawnByPage: Element[];
  }
}

const live = (page) => expect(page.locator('html')).toHaveAttribute('data-app', 'live');
const status = (page) => page.getByRole('status');

/** The pictures the page has drawn: each loaded, with the file it shows. */
const pictures = (page) =>
  page.locator('#root img').evaluateAll((images) =>
    images
      .filter((image) => image.checkVisibility())
      .map((image) => ({
        file: new URL(image.src).pathname.split('/').pop()!.split('.')[0],
        drawn: image.complete && image.naturalWidth > 0,
      })),
  );

const addresses: [string, string, string, string, string, string[], string[]][] = [
  // [what, address, title, heading, what the screen shows, its pictures, its screens' chunks]
  // The app bar's share icon is drawn inline, no picture file.
  ['home', '/', 'Velmora', 'Velmora', CATEGORY.other, ['1', '2', '4', '6', '7', '5'], []],
  [
    'a category',
    '/love-spell',
    'Love Spell – Velmora',
    CATEGORY.love,
    'GET EX BACK SPELL',
    ['PREVIEW2', 'diff', 'clock'],
    ['spell_category'],
  ],
  [
    'a spell',
    '/protection-spell/circle-of-protection',
    'CIRCLE OF PROTECTION – Velmora',
    'CIRCLE OF PROTECTION',
    INGREDIENT_HEADING,
    [],
    ['spell_category', 'spellPage'],
  ],
];

for (const [what, address, title, heading, shows, drawn, chunks] of addresses) {
  test.describe(`${what} (${address})`, () => {
    test('is drawn from its HTML before any script, pictures included', async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText([heading]);
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await expect
        .poll(() => pictures(page))
        .toEqual(expect.arrayContaining(drawn.map((file) => ({ file, drawn: true }))));
      // It asks only for what it shows: no other screen's pictures.
      const others = addresses.flatMap(([, other, , , , files]) =>
        other === address ? [] : files,
      );
      const ownFiles = new Set(drawn);
      const picturesAsked = asked
        .filter((path) => /\.(png|jpg)$/.test(path))
        .map((path) => path.split('/').pop()!.split('.')[0]);
      expect(picturesAsked.filter((file) => others.includes(file) && !ownFiles.has(file))).toEqual(
        [],
      );
      // The chunks of its screens are asked for with the main script, not once it has run.
      const chunksAsked = asked
        .map((path) => /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(path)?.[1])
        .filter((name) => name && name !== 'index' && !name.startsWith('__'));
      expect(chunksAsked.sort()).toEqual([...chunks].sort());
    });

    test('is taken over by the app with the same elements, which then answer', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText([heading]);
      const count = await page.evaluate(() => {
        window.drawnByPage = [...document.querySelectorAll('#root *')];
        return window.drawnByPage.length;
      });
      release();
      await live(page);
      expect(count).toBeGreaterThan(20);
      // The app takes the screen's content over in slices, after its frame: wait until it
      // holds every element the HTML drew (React marks the elements it holds).
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                window.drawnByPage.filter(
                  (e) => !Object.keys(e).some((key) => key.startsWith('__reactFiber$')),
                ).length,
            ),
          'elements the app has not taken over',
        )
        .toBe(0);
      // Every element the HTML drew is still the one in the page: none was drawn anew.
      expect(
        await page.evaluate(() => window.drawnByPage.filter((e) => !e.isConnected).length),
      ).toBe(0);
      await expect(page).toHaveTitle(title);
      await expect(status(page)).toBeHidden();
    });
  });
}

test('a button tapped before the app has taken over says it is still starting, then answers', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await share.click();
  await expect(status(page)).toHaveText(/Velmora is still starting/);
  release();
  await live(page);
  await expect(status(page)).toBeHidden();
  // Answered by the app now: its click stops at the app, and the page says nothing more.
  await share.click();
  await expect(page.getByText(SHARE_COPIED, { exact: true })).toBeVisible();
  await expect(status(page)).toBeHidden();
});

test('scripts that fail to arrive leave the page readable, with one line and a way to try again', async ({
  page,
  pageProblems,
}) => {
  let failing = true;
  await page.route(/\/index-[0-9a-f]+\.js$/, (route) =>
    failing ? route.abort('connectionfailed') : route.continue(),
  );
  await page.goto('/protection-spell/circle-of-protection');
  await expect(status(page)).toHaveText(/^\s*Velmora could not start\.\s*Try again\s*$/);
  await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
  await expect(page.getByText(/^-\s+Salt/)).toBeVisible();
  // The browser reports the failed file; that is the failure under test.
  expect(pageProblems.splice(0)).toEqual([expect.stringMatching(/Failed to load resource/)]);

  failing = false;
  await status(page).getByRole('button', { name: 'Try again' }).click();
  await live(page);
  await expect(status(page)).toBeHidden();
  await expect(
    page.getByRole('heading', { name: 'CIRCLE OF PROTECTION', exact: true }),
  ).toBeVisible();
});

test.describe('with scripts switched off', () => {
  test.use({ javaScriptEnabled: false });

  test('the line saying so is in the window, above the whole page, whose lists still scroll', async ({
    page,
  }) => {
    const love = spellCatalog.find((category) => category.name === CATEGORY.love)!;
    const { height } = page.viewportSize()!;
    const lasts: [string, string | null][] = [
      ['/', CATEGORY.other],
      ['/love-spell', love.FirstSpell.at(-1)!.name],
      ['/protection-spell/circle-of-protection', null],
    ];
    for (const [address, last] of lasts) {
      await page.goto(address);
      // By its id: Playwright's text search skips what a <noscript> holds.
      const line = page.locator('#app-status-noscript');
      await expect(line).toHaveText(
        'Velmora needs JavaScript to run; this page can still be read.',
      );
      const lineBox = await box(line);
      expect(lineBox.y, address).toBeGreaterThanOrEqual(0);
      expect(lineBox.y + lineBox.height, address).toBeLessThanOrEqual(height);
      // The page keeps what is left of the window: nothing is pushed below it.
      const root = await box(page.locator('#root'));
      expect(root.y, address).toBeGreaterThanOrEqual(lineBox.y + lineBox.height);
      expect(root.y + root.height, address).toBeLessThanOrEqual(height);
      await expect(status(page), address).toBeHidden();
      if (last) {
        const item = page.getByText(last, { exact: true });
        await item.scrollIntoViewIfNeeded();
        await expect(item, address).toBeInViewport({ ratio: 1 });
      }
    }
  });
});

// Needs no page: the plain runner spares it a browser.
base('a page holds its title, head and elements exactly as rendered, "$" and all', () => {
  const template =
    '<html><head><title>Velmora</title></head><body><div id="root"></div></body></html>';
  const page = fillPage(template, {
    title: 'Pay $& – Velmora',
    head: '<style>a::after{content:"$\'"}</style>',
    html: '<p>$$ and $` stay</p>',
  });
  expect(page).toBe(
    '<html><head><title>Pay $&amp; – Velmora</title>' +
      '<style>a::after{content:"$\'"}</style></head>' +
      '<body><div id="root"><p>$$ and $` stay</p></div></body></html>',
  );
});
