import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FlattenMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { test as base } from '@playwright/test';

import { addCompileHints, COMPILE_HINT } from '../scripts/web/compileHints.mjs';
import { CATEGORY, spellCardNamed } from '../scripts/lib/constants.mjs';
import { expect, openCategory, openHome, test } from './fixtures.mjs';

// The Android ads binding looks its native modules up by these names; the web build must
// carry none of it, or it would fail at start-up in the browser.
const nativeAdsModule = /RNGoogleMobileAds\w*Module/;

test('the web build ships no part of the native ads binding', async ({ page }) => {
  await openHome(page);
  const scripts = await page.evaluate(() =>
    [...document.scripts].map((s) => s.src).filter(Boolean),
  );
  expect(scripts.length, 'scripts on the page').toBeGreaterThan(0);
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    expect(body, `${src} contains the native ads binding`).not.toMatch(nativeAdsModule);
  }
});

test("every script, the screens' later chunks too, is marked for eager compilation", async ({
  page,
}) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(response.url());
  });
  // Open a category and a spell, so that both screens' chunks are in.
  await openCategory(page, CATEGORY.protection);
  await page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }).click();
  await expect(page.getByTestId('spell-screen')).toBeAttached();
  const html = await (await page.request.get('/')).text();
  const atStart = [...html.matchAll(/<script[^>]*\ssrc=/g)].length;
  expect(scripts.size, 'scripts fetched, with the chunks after start-up').toBeGreaterThan(atStart);
  for (const src of scripts) {
    const body = await (await page.request.get(src)).text();
    expect(body.startsWith(COMPILE_HINT + '\n'), `${src} is marked`).toBe(true);
  }
});

// Two modules on two lines, mapped as Metro writes a web bundle (in sections) or plainly.
const twoModuleMaps = [
  [
    'in sections',
    {
      version: 3,
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' },
        },
        {
          offset: { line: 1, column: 0 },
          map: { version: 3, sources: ['b.js'], names: [], mappings: 'AAAA' },
        },
      ],
    },
  ],
  ['plain', { version: 3, sources: ['a.js', 'b.js'], names: [], mappings: 'AAAA;ACAA' }],
];

for (const [how, map] of twoModuleMaps) {
  // Needs no page: the plain runner spares it a browser.
  base(`a marked script's map, written ${how}, still points each line at its module`, () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-hints-'));
    try {
      writeFileSync(join(dir, 'bundle.js'), 'a();\nb();\n');
      writeFileSync(join(dir, 'bundle.js.map'), JSON.stringify(map));
      expect(addCompileHints(dir)).toEqual(['bundle.js']);
      const marked = new FlattenMap(JSON.parse(readFileSync(join(dir, 'bundle.js.map'), 'utf8')));
      const sourceOf = (line) => originalPositionFor(marked, { line, column: 0 }).source;
      expect([sourceOf(2), sourceOf(3)]).toEqual(['a.js', 'b.js']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
