// What every server of the site answers, the app's own and the hosts it is published on
// (each a project of the run: e2e/serving.mjs): every address its page, an address that
// names nothing a 404 with the page that says so, files named after their contents kept
// for a year and the rest revalidated, scripts compressed, the worker never stale.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { test as base } from '@playwright/test';

import { CATEGORY } from '../scripts/lib/constants.mjs';
import { expect, test } from './fixtures.mjs';
import { follow, send } from './http.mjs';

// These tests need no page: the plain runner spares each one a browser.
const serverTest = base;

const APP_PAGE = '<div id="root">';
const HOME = '<title>Velmora</title>';
const CATEGORY_PAGE = '<title>Protection Spell – Velmora</title>';
const SPELL_PAGE = '<title>CIRCLE OF PROTECTION – Velmora</title>';
const NOT_FOUND = '<title>Page not found – Velmora</title>';
// The page for an address that names nothing leads to the category the address begins with.
const LEADS_TO_LOVE = [NOT_FOUND, 'href="/love-spell"'];

serverTest('every address gets its page, and one that names nothing a 404', async ({ baseURL }) => {
  const cases: [string, string, number, string[]][] = [
    // [what, path, status, what the page holds]
    ['the home address', '/', 200, [HOME]],
    ['a category address', '/protection-spell', 200, [CATEGORY_PAGE]],
    ['a spell address', '/protection-spell/circle-of-protection', 200, [SPELL_PAGE]],
    ['an address with a slash', '/protection-spell/circle-of-protection/', 200, [SPELL_PAGE]],
    ['an address with a query', '/luck-spell?ads=nofill', 200, ['<title>Luck Spell – Velmora']],
    ['an address with both', '/luck-spell/?ads=nofill', 200, ['<title>Luck Spell – Velmora']],
    ['an address that names nothing', '/nothing/here', 404, [NOT_FOUND]],
    ['a spell no category has', '/love-spell/no-such-spell', 404, LEADS_TO_LOVE],
    ['a name past a spell', '/love-spell/get-ex-back-spell/more', 404, LEADS_TO_LOVE],
    ['a folder of the build', '/assets', 404, [NOT_FOUND]],
    // A file, which the service worker keeps for offline use.
    ['the page for no address, by its name', '/_not-found/love-spell.html', 200, LEADS_TO_LOVE],
  ];
  for (const [what, path, status, holds] of cases) {
    const answer = await follow(baseURL, 'GET', path);
    expect(answer.status, what).toBe(status);
    // A page is asked after on every use; the page for no address is not kept at all.
    expect(answer.headers['cache-control'], what).toBe(status === 200 ? 'no-cache' : 'no-store');
    expect(answer.headers['content-type'], what).toMatch(/^text\/html\b/);
    for (const text of [...holds, APP_PAGE]) expect(answer.body.toString(), what).toContain(text);
  }
  for (const [what, path, status] of [
    ['a missing picture', '/assets/nothing.png', 404],
    ['a missing script', '/_expo/static/js/web/nothing.js', 404],
  ] as const) {
    expect((await send(baseURL, 'GET', path)).status, what).toBe(status);
  }
});

serverTest.describe('caching', () => {
  /** A page, a script, a picture, a font and the site's own files, with the rule each is kept by. */
  async function files(baseURL: string | undefined): Promise<[string, string, string][]> {
    const html = (await send(baseURL, 'GET', '/protection-spell')).body.toString();
    const found = (pattern: RegExp) => {
      const match = html.match(pattern);
      if (!match) throw new Error(`the page has nothing that matches ${pattern}`);
      return match[1];
    };
    const script = found(/<script[^>]*\ssrc="(\/_expo\/static\/[^"]+)"/);
    const picture = found(/"(\/assets\/[^"]+\.[0-9a-f]{32}\.(?:png|jpg))"/);
    const font = found(/"(\/assets\/[^"]+\.[0-9a-f]{32}\.woff2)"/);
    const year = 'public, max-age=31536000, immutable';
    return [
      // [what, path, Cache-Control]
      ['a page', '/protection-spell', 'no-cache'],
      ['the home page', '/', 'no-cache'],
      ['a script', script, year],
      ['a picture', picture, year],
      ['a font', font, year],
      ['the icon', '/favicon.ico', 'no-cache'],
      ['the service worker', '/sw.js', 'no-cache'],
      ['the manifest', '/manifest.webmanifest', 'no-cache'],
      ['robots.txt', '/robots.txt', 'no-cache'],
    ];
  }

  serverTest(
    'content-hashed files are kept for a year, the rest revalidated',
    async ({ baseURL }) => {
      for (const [what, path, rule] of await files(baseURL)) {
        const answer = await send(baseURL, 'GET', path);
        expect(answer.status, what).toBe(200);
        expect(answer.headers['cache-control'], what).toBe(rule);
        expect(answer.headers.etag, what).toBeTruthy();
      }
    },
  );

  serverTest(
    'a request that still holds the same file is answered "not modified"',
    async ({ baseURL }) => {
      for (const [what, path] of await files(baseURL)) {
        const first = await send(baseURL, 'GET', path, { 'Accept-Encoding': 'gzip' });
        const validators: [string, Record<string, string | undefined>][] = [
          ['its ETag', { 'If-None-Match': first.headers.etag }],
        ];
        // Cloudflare's server gives no date to ask by.
        if (first.headers['last-modified']) {
          validators.push(['its date', { 'If-Modified-Since': first.headers['last-modified'] }]);
        }
        for (const [by, headers] of validators) {
          const again = await send(baseURL, 'GET', path, { 'Accept-Encoding': 'gzip', ...headers });
          expect(again.status, `${what} by ${by}`).toBe(304);
          expect(again.body.length, `${what} by ${by}`).toBe(0);
        }
        const changed = await send(baseURL, 'GET', path, { 'If-None-Match': '"something-else"' });
        expect(changed.status, `${what} with another ETag`).toBe(200);
      }
    },
  );
});

serverTest('files go out as the types they are', async ({ baseURL }) => {
  const cases: [string, string, RegExp][] = [
    ['a page', '/love-spell', /^text\/html; charset=utf-8$/i],
    ['the service worker', '/sw.js', /^(text|application)\/javascript\b/],
    ['the manifest', '/manifest.webmanifest', /^application\/manifest\+json\b/],
    ['robots.txt', '/robots.txt', /^text\/plain\b/],
  ];
  for (const [what, path, type] of cases) {
    expect((await send(baseURL, 'GET', path)).headers['content-type'], what).toMatch(type);
  }
});

serverTest(
  'a script is sent compressed when asked, brotli as the export wrote it, whole otherwise',
  async ({ baseURL }, testInfo) => {
    const html = (await send(baseURL, 'GET', '/')).body.toString();
    const script = html.match(/<script[^>]*\ssrc="([^"]+)"/)![1];
    const plain = await send(baseURL, 'GET', script);
    const gzip = await send(baseURL, 'GET', script, { 'Accept-Encoding': 'gzip' });
    const brotli = await send(baseURL, 'GET', script, { 'Accept-Encoding': 'gzip, br' });
    const refused = await send(baseURL, 'GET', script, { 'Accept-Encoding': 'gzip;q=0' });
    const head = await send(baseURL, 'HEAD', script);
    const unpack = { gzip: gunzipSync, br: brotliDecompressSync };

    expect(plain.headers['content-type']).toMatch(/^(text|application)\/javascript\b/);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Cloudflare's server sends it in chunks, with no length ahead.
    if (testInfo.project.name !== 'pages') {
      expect(Number(plain.headers['content-length'])).toBe(plain.body.length);
    }
    // Cloudflare's local server compresses with gzip alone (its network, with brotli too).
    const brotliAs = testInfo.project.name === 'pages' ? 'gzip' : 'br';
    for (const [answer, coding] of [
      [gzip, 'gzip'],
      [brotli, brotliAs],
    ] as const) {
      expect(answer.headers['content-encoding']).toBe(coding);
      // Cloudflare's local server names no Vary (its network does, caching by encoding).
      if (testInfo.project.name !== 'pages') {
        expect(answer.headers.vary).toMatch(/\bAccept-Encoding\b/i);
      }
      expect(answer.body.length).toBeLessThan(plain.body.length);
      expect(unpack[coding](answer.body).equals(plain.body), `the same script, ${coding}`).toBe(
        true,
      );
    }
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  },
);

// Written otherwise, an address opens its screen: the app's own server gives it that
// screen's page, a host sends it to the address (by rule, or from its page for none).
test('an address written otherwise opens its screen', async ({ page, pageProblems }) => {
  const spellings: [string, string][] = [
    ['/Love-Spell', CATEGORY.love],
    ['/LOVE-SPELL/', CATEGORY.love],
    ['/love-spell/', CATEGORY.love],
    ['/Protection-Spell/Circle-Of-Protection/', 'CIRCLE OF PROTECTION'],
    ['/protection-SPELL/circle-of-PROTECTION?ads=nofill', 'CIRCLE OF PROTECTION'],
  ];
  let notFound = 0;
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document' && response.status() === 404) notFound++;
  });
  for (const [address, heading] of spellings) {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: heading, exact: true }), address).toBeVisible();
    await expect(page.locator('html'), address).toHaveAttribute('data-app', 'live');
    if (address.includes('?')) expect(new URL(page.url()).search, address).toBe('?ads=nofill');
  }
  // The browser logs the host's 404 on the way as a console error, and only that.
  expect(pageProblems.splice(0)).toEqual(
    Array.from({ length: notFound }, () =>
      expect.stringMatching(/the server responded with a status of 404/),
    ),
  );
});
