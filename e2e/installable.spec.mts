// The site installs as an app: Chromium's own installability check finds nothing to object
// to, on every server, and the manifest it reads names the app, its icons (whole PNGs of
// the sizes they say, maskable ones too), its start and window, and the app bar's colour.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { quietFlags } from '../scripts/lib/browser.mjs';
import { expect, expectNoPageProblems, test, watchPage, workerReady } from './fixtures.mjs';

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer) {
  // The first byte of a PNG's signature is not text; the next three spell its name. After the
  // 8-byte signature come the first chunk's length and type, 4 bytes each, so the width is at 16
  // and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('Chromium finds the site installable, with the app bar colour as its theme', async ({
  baseURL,
  browserName,
}, testInfo) => {
  expect(browserName).toBe('chromium');
  // A fresh context counts as incognito, where nothing installs: the check needs a profile.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
  // This browser is launched by hand, so the project's choice of executable has to be passed on;
  // when undefined, Playwright uses its own.
  const { executablePath } = testInfo.project.use.launchOptions ?? {};
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: quietFlags,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Watching starts before the first navigation, so that problems during loading are collected
    // for the check at the end.
    const problems = watchPage(page);
    await page.goto('/love-spell');
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live');
    expect(await workerReady(page)).toBe('activated');
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!);
    const barColour = await page
      .getByTestId('app-bar')
      .first()
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // Computed styles come as decimal rgb, so the manifest's hex is converted: `#1A2B3C` is cut at
    // 1, 3 and 5 and gives `rgb(26, 43, 60)`. It needs the six-digit form.
    const asRgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(asRgb(manifest.theme_color)).toBe(barColour);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      start_url: '/',
      display: 'standalone',
    });
    const icons: { src: string; sizes: string; purpose: string; type: string }[] = manifest.icons;
    // Sorted, so the manifest may list its icons in any order, but an extra or missing one fails.
    expect(icons.map(({ sizes, purpose }) => `${purpose} ${sizes}`).sort()).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 192x192',
      'maskable 512x512',
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
      const [width, height] = icon.sizes.split('x').map(Number);
      // `192x192` becomes the numbers 192 and 192, held against the size in the file's own header.
      expect(pngSize(await answer.body()), icon.src).toEqual({ width, height });
    }
    expectNoPageProblems(problems);
  } finally {
    // The browser is closed first because it keeps using the profile folder until it exits.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('every page links the manifest and names the theme colour', async ({ request }) => {
  // The last address names nothing; `request.get` does not throw on an error status, so that
  // page's HTML is checked like the others.
  const addresses = ['/', '/dream-spell', '/love-spell/get-ex-back-spell', '/no-such-page'];
  for (const address of addresses) {
    const html = await (await request.get(address)).text();
    expect(html, address).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html, address).toMatch(/<meta name="theme-color" content="#[0-9A-Fa-f]{6}">/);
  }
});
