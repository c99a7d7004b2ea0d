import { readFileSync } from 'node:fs';

import { test as base } from '@playwright/test';
import { decompress } from 'wawoff2';

import { fontCopies } from '../scripts/assets/webFonts.mjs';
import { CATEGORY, LAST_CATEGORY_CARD, spellCardNamed } from '../scripts/lib/constants.mjs';
import { expect, openHome, test } from './fixtures.mjs';

declare global {
  interface Window {
    /** When home was in the page, for the fonts asked after it. */
    __homeInPage: number;
  }
}

const fontFile = /\.woff2$/;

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
        .filter((entry) => entry.name.endsWith('.woff2'))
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
  const held: (() => void)[] = [];
  await page.route(fontFile, (route) =>
    new Promise<void>((release) => held.push(release)).then(() => route.continue()),
  );
  await openHome(page);
  await page.getByRole('link', { name: CATEGORY.protection, exact: true }).click();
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
    page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }),
  ).toBeVisible();
});

/** A font file's tables by tag. */
function fontTables(file) {
  const font = Buffer.from(file);
  const tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

// Needs no page: the plain runner spares it a browser.
base("the browser's WOFF2 copy of each font is the font Android builds in", async () => {
  for (const { ttf, woff2 } of fontCopies()) {
    const original = fontTables(readFileSync(ttf));
    const copy = fontTables(await decompress(readFileSync(woff2)));
    expect([...copy.keys()].sort(), `${woff2}: run npm run fonts:web`).toEqual(
      [...original.keys()].sort(),
    );
    // WOFF2 stores the outlines (glyf, loca) in its own form and flags that in head;
    // every other table comes back byte for byte.
    for (const [tag, table] of original) {
      if (['glyf', 'loca', 'head'].includes(tag)) continue;
      expect(copy.get(tag).equals(table), `${woff2}: ${tag} differs; run npm run fonts:web`).toBe(
        true,
      );
    }
  }
});
