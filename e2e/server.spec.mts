// The web server behind `npm run web`: what it answers to odd and hostile requests (and
// that it is still up after each), and how its command reports a bad PORT, a busy port, a
// HOST it cannot listen on and a missing export.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { test as base } from '@playwright/test';

import { precompressScripts } from '../scripts/web/precompress.mjs';
import { serveDist } from '../scripts/web/serve.mjs';
import { ROOT } from '../scripts/lib/root.mjs';
import { expect, test } from './fixtures.mjs';
import { send } from './http.mjs';

// These tests need no page: the plain runner spares each one a browser.
const serverTest = base;

const SERVE = join(ROOT, 'scripts', 'web', 'serve.mjs');

const APP_PAGE = '<div id="root">';
const HOME = '<title>Velmora</title>';
const CATEGORY_PAGE = '<title>Protection Spell – Velmora</title>';
const SPELL_PAGE = '<title>CIRCLE OF PROTECTION – Velmora</title>';
const LOVE_PAGE = '<title>Love Spell – Velmora</title>';
const NOT_FOUND = '<title>Page not found – Velmora</title>';
// The page for an address that names nothing leads to the category the address begins with.
const LEADS_TO_LOVE = [NOT_FOUND, 'href="/love-spell"'];

serverTest.describe('requests', () => {
  const cases: [string, string, string, number, (string | string[])?][] = [
    // [what, method, path, status, what the body holds]
    ['the home address', 'GET', '/', 200, HOME],
    ['a category address', 'GET', '/protection-spell', 200, CATEGORY_PAGE],
    ['a spell address', 'GET', '/protection-spell/circle-of-protection', 200, SPELL_PAGE],
    ['a category address in capitals', 'GET', '/Protection-Spell', 200, CATEGORY_PAGE],
    [
      'a spell address with a slash',
      'GET',
      '/protection-spell/circle-of-protection/',
      200,
      SPELL_PAGE,
    ],
    [
      'an address with a slash and a query',
      'GET',
      '/luck-spell/?ads=nofill',
      200,
      '<title>Luck Spell – Velmora</title>',
    ],
    ['an address with an escaped letter', 'GET', '/%6Cove-spell', 200, LOVE_PAGE],
    [
      'a spell address with escaped letters',
      'GET',
      '/protection-spell/circle-of-%70rotection',
      200,
      SPELL_PAGE,
    ],
    ['an escaped letter in capitals', 'GET', '/%4Cove-Spell/', 200, LOVE_PAGE],
    ['an escaped letter past a category', 'GET', '/love-spell/%6Eo-such', 404, LEADS_TO_LOVE],
    ['an address that names nothing', 'GET', '/nothing/here', 404, NOT_FOUND],
    ['a spell no category has', 'GET', '/love-spell/no-such-spell', 404, LEADS_TO_LOVE],
    ['a spell address in capitals', 'HEAD', '/LOVE-SPELL/NO-SUCH-SPELL', 404],
    ['a name past a spell', 'GET', '/love-spell/get-ex-back-spell/more', 404, LEADS_TO_LOVE],
    ['an address with a trailing dot', 'GET', '/love-spell/get-ex-back-spell.', 404, LEADS_TO_LOVE],
    ['an address with an escaped slash', 'GET', '/love-spell%2Fget-ex-back-spell', 404, NOT_FOUND],
    ["home's page by another name", 'GET', '/index', 404, NOT_FOUND],
    // The static hosts' copies of the page for none, which Cloudflare Pages gives as a page.
    ["the hosts' page for no address", 'GET', '/404', 404, NOT_FOUND],
    ["a category's page for none", 'GET', '/love-spell/404', 404, LEADS_TO_LOVE],
    ['a folder of the build', 'GET', '/assets', 404, NOT_FOUND],
    ['300 characters in one name', 'GET', '/' + 'a'.repeat(299), 404, NOT_FOUND],
    ['300 characters in many names', 'GET', '/' + 'ab/'.repeat(100), 404, NOT_FOUND],
    // A file, which the service worker keeps for offline use.
    [
      'the page for no address, by its name',
      'GET',
      '/_not-found/love-spell.html',
      200,
      LEADS_TO_LOVE,
    ],
    ['a rendered page by its file name', 'GET', '/protection-spell.html', 404, NOT_FOUND],
    ['a page name that names nothing', 'GET', '/nothing.html', 404, NOT_FOUND],
    ['a page name in a folder', 'GET', '/love-spell/nothing.html', 404, NOT_FOUND],
    ['a missing page for no address', 'GET', '/_not-found/nothing.html', 404, NOT_FOUND],
    ['the page followed by a slash', 'GET', '/index.html/', 404, NOT_FOUND],
    ["a file's name used as a folder", 'GET', '/favicon.ico/x', 404],
    ['a missing picture', 'GET', '/assets/nothing.png', 404],
    ['a missing script', 'GET', '/_expo/static/js/web/nothing.js', 404],
    ['300 characters naming a picture', 'GET', '/' + 'a'.repeat(295) + '.png', 404],
    ['a climb out of the build', 'GET', '/../package.json', 403],
    ['a climb from a folder', 'GET', '/assets/../../package.json', 403],
    ['a climb with escaped slashes', 'GET', '/..%2f..%2fpackage.json', 403],
    ['a climb with escaped dots', 'GET', '/%2e%2e/package.json', 403],
    ['a climb with backslashes', 'GET', '/assets%5c..%5c..%5cpackage.json', 403],
    ['a NUL', 'GET', '/%00', 400],
    ['a NUL before an extension', 'GET', '/index.html%00.png', 400],
    ['a malformed escape', 'GET', '/%E0%A4%A', 400],
    ['a lone percent sign', 'GET', '/%', 400],
    ['POST', 'POST', '/', 405],
    ['DELETE', 'DELETE', '/index.html', 405],
    ['PUT', 'PUT', '/protection-spell', 405],
    ['OPTIONS', 'OPTIONS', '/', 405],
  ];

  serverTest('each gets its answer, and the server answers the next one', async ({ baseURL }) => {
    for (const [what, method, path, status, holds] of cases) {
      const response = await send(baseURL, method, path);
      expect(response.status, what).toBe(status);
      // A page is asked after on every use; an error is not kept at all.
      expect(response.headers['cache-control'], what).toBe(
        status === 200 ? 'no-cache' : 'no-store',
      );
      for (const text of holds ? [holds, APP_PAGE].flat() : []) {
        expect(response.body.toString(), what).toContain(text);
      }
      if (status === 405) expect(response.headers.allow, what).toBe('GET, HEAD');
      expect((await send(baseURL, 'GET', '/')).status, `the app after ${what}`).toBe(200);
    }
  });

  serverTest('many bad requests at once leave it serving', async ({ baseURL }) => {
    const answers = await Promise.all(
      cases
        .filter(([, , , status]) => status >= 400)
        .flatMap(([, method, path]) =>
          Array.from({ length: 5 }, () => send(baseURL, method, path)),
        ),
    );
    expect(answers.every(({ status }) => status >= 400 && status < 500)).toBe(true);
    expect((await send(baseURL, 'GET', '/')).status).toBe(200);
  });
});

serverTest(
  "a script goes out as the export compressed it to a browser that takes brotli, and as it is to one that doesn't",
  async () => {
    const site = mkdtempSync(join(tmpdir(), 'velmora-br-'));
    const scripts = join(site, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(site, 'index.html'), '<div id="root"></div>');
    const code = 'console.log("Velmora");\n'.repeat(200);
    writeFileSync(join(scripts, 'app.js'), code);
    precompressScripts(scripts);
    const path = '/_expo/static/js/web/app.js';
    const decode = (encoding: string | undefined, body: Buffer) =>
      encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body;
    const server = await serveDist({ root: site });
    try {
      const cases: [string, string | undefined, string | undefined][] = [
        ['a browser', 'gzip, deflate, br, zstd', 'br'],
        ['gzip only', 'gzip', 'gzip'],
        ['brotli refused', 'br;q=0, gzip', 'gzip'],
        ['no compression', undefined, undefined],
      ];
      for (const [what, accepts, encoding] of cases) {
        const answer = await send(
          server.url,
          'GET',
          path,
          accepts ? { 'Accept-Encoding': accepts } : {},
        );
        expect(answer.headers['content-encoding'], what).toBe(encoding);
        expect(answer.headers['content-type'], what).toBe('text/javascript; charset=utf-8');
        expect(decode(encoding, answer.body).toString(), what).toBe(code);
        if (encoding) expect(answer.headers.vary, what).toBe('Accept-Encoding');
        // Brotli is the export's own copy, not one made as it goes out.
        if (encoding === 'br') {
          expect(answer.body.equals(readFileSync(join(scripts, 'app.js.br'))), what).toBe(true);
        }
      }
      const brotli = { 'Accept-Encoding': 'br' };
      const first = await send(server.url, 'GET', path, brotli);
      const again = await send(server.url, 'GET', path, {
        ...brotli,
        'If-None-Match': first.headers.etag,
      });
      expect(again.status).toBe(304);

      // A script changed after its copy was written is never answered with the old copy.
      writeFileSync(join(scripts, 'app.js'), code + '// changed\n');
      const later = new Date(Date.now() + 60_000);
      utimesSync(join(scripts, 'app.js'), later, later);
      const changed = await send(server.url, 'GET', path, brotli);
      expect(brotliDecompressSync(changed.body).toString()).toBe(code + '// changed\n');
    } finally {
      await server.close();
      rmSync(site, { recursive: true, force: true });
    }
  },
);

serverTest(
  'a link inside the build to a file outside it is refused; one inside is followed',
  async () => {
    const place = mkdtempSync(join(tmpdir(), 'velmora-links-'));
    const site = join(place, 'dist');
    mkdirSync(join(site, 'assets'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(site, 'assets', 'inside.txt'), 'inside\n');
    writeFileSync(join(place, 'secret.txt'), 'outside\n');
    symlinkSync(join(place, 'secret.txt'), join(site, 'assets', 'out.txt'));
    symlinkSync(place, join(site, 'assets', 'up'));
    symlinkSync(join(site, 'assets', 'inside.txt'), join(site, 'assets', 'in.txt'));
    const server = await serveDist({ root: site });
    try {
      const cases: [string, string, number, string?][] = [
        ['a link to a file outside', '/assets/out.txt', 404],
        ['a file through a link to a folder outside', '/assets/up/secret.txt', 404],
        ['a link to a file inside', '/assets/in.txt', 200, 'inside\n'],
      ];
      for (const [what, path, status, body] of cases) {
        const answer = await send(server.url, 'GET', path);
        expect(answer.status, what).toBe(status);
        if (body) expect(answer.body.toString(), what).toBe(body);
        else expect(answer.body.toString(), what).not.toContain('outside');
      }
    } finally {
      await server.close();
      rmSync(place, { recursive: true, force: true });
    }
  },
);

serverTest("an export's assetlinks.json is served as JSON, for Android to verify", async () => {
  const site = mkdtempSync(join(tmpdir(), 'velmora-assetlinks-'));
  mkdirSync(join(site, '.well-known'));
  writeFileSync(join(site, 'index.html'), '<div id="root"></div>');
  const statement = JSON.stringify([{ relation: ['delegate_permission/common.handle_all_urls'] }]);
  writeFileSync(join(site, '.well-known', 'assetlinks.json'), statement);
  const server = await serveDist({ root: site });
  try {
    const answer = await send(server.url, 'GET', '/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json\b/);
    expect(answer.body.toString()).toBe(statement);
  } finally {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
});

serverTest('a range is sent as RFC 9110 says, and an invalid one ignored', async ({ baseURL }) => {
  const whole = (await send(baseURL, 'GET', '/favicon.ico')).body;
  const size = whole.length;
  const cases: [string, string, number, [number, number]?][] = [
    // [what, Range, status, the bytes sent (first, last) when only part is sent]
    ['the first ten bytes', 'bytes=0-9', 206, [0, 9]],
    ['from a byte to the end', 'bytes=10-', 206, [10, size - 1]],
    ['the last five bytes', 'bytes=-5', 206, [size - 5, size - 1]],
    ['a last byte past the end', `bytes=5-${size + 100}`, 206, [5, size - 1]],
    ['the unit in capitals, with spaces', 'Bytes= 0-9 ,', 206, [0, 9]],
    ['a range past the end', `bytes=${size}-`, 416],
    ['an empty suffix', 'bytes=-0', 416],
    ['not a number', 'bytes=abc', 200],
    ['a last byte before the first', 'bytes=5-1', 200],
    ['no range at all', 'bytes=', 200],
    ['one valid range and one invalid', 'bytes=0-9,abc', 200],
    ['another unit', 'items=0-9', 200],
    ['a negative first byte', 'bytes=-5-9', 200],
  ];
  for (const [what, range, status, part] of cases) {
    const answer = await send(baseURL, 'GET', '/favicon.ico', { Range: range });
    expect(answer.status, what).toBe(status);
    if (status === 206) {
      const [first, last] = part!;
      expect(answer.headers['content-range'], what).toBe(`bytes ${first}-${last}/${size}`);
      expect(answer.body.equals(whole.subarray(first, last + 1)), what).toBe(true);
    } else if (status === 416) {
      expect(answer.headers['content-range'], what).toBe(`bytes */${size}`);
    } else {
      expect(answer.body.equals(whole), what).toBe(true);
    }
  }
});

serverTest(
  'a client that never finishes its headers is cut off, and others are served',
  async ({ baseURL }) => {
    const { hostname, port } = new URL(baseURL!);
    const socket = connect(Number(port), hostname);
    socket.write('GET / HTTP/1.1\r\nHost: slow\r\n');
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
    });
    expect((await send(baseURL, 'GET', '/')).status).toBe(200);
    expect(await answer).toMatch(/^HTTP\/1\.1 408 /);
  },
);

test('an inner address loads the app with every file it asks for', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/protection-spell/circle-of-protection');
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
});

/**
 * Runs the server's command. Resolves when it exits, or, with `untilUrl`, once it prints
 * the address it serves on (the caller then stops it).
 */
type ServeRun = { env?: Record<string, string>; args?: string[]; cwd?: string };
type Ran = { code: number | null; stdout: string; stderr: string };
type Started = { child: ChildProcess; stdout: string; url: string };
function runServe(options?: ServeRun & { untilUrl?: false }): Promise<Ran>;
function runServe(options: ServeRun & { untilUrl: true }): Promise<Started>;
function runServe({
  env = {},
  args = [],
  cwd = ROOT,
  untilUrl = false,
}: ServeRun & { untilUrl?: boolean } = {}): Promise<Ran | Started> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVE, ...args], {
      cwd,
      env: { ...process.env, PORT: '0', HOST: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      const url = stdout.match(/http:\/\/\S+?\//)?.[0];
      if (untilUrl && url) resolve({ child, stdout, url });
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A port something already listens on; `close` frees it. */
async function busyPort() {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  return { port: String(port), close: () => holder.close() };
}

serverTest.describe('the command', () => {
  serverTest('a bad PORT, a busy port or a foreign HOST is one line and exit 1', async () => {
    const busy = await busyPort();
    try {
      const cases: [string, Record<string, string>, RegExp][] = [
        // [what, environment, what the line says]
        ['PORT=abc', { PORT: 'abc' }, /^PORT is "abc"; it must be a port number/],
        ['PORT=70000', { PORT: '70000' }, /^PORT is "70000"; it must be a port number/],
        ['a busy port', { PORT: busy.port }, new RegExp(`^Port ${busy.port} .* already in use`)],
        // An address of the documentation range, which no machine here holds.
        ['a foreign HOST', { HOST: '203.0.113.7' }, /^HOST is "203.0.113.7", which is not an/],
      ];
      for (const [what, env, says] of cases) {
        for (const args of [[], ['--check']]) {
          const { code, stdout, stderr } = await runServe({ env, args });
          const label = `${what} ${args.join(' ')}`;
          expect(code, label).toBe(1);
          expect(stdout, label).toBe('');
          expect(stderr.trimEnd().split('\n'), label).toEqual([expect.stringMatching(says)]);
        }
      }
    } finally {
      busy.close();
    }
  });

  serverTest('--check passes a free port and prints nothing', async () => {
    const busy = await busyPort();
    busy.close();
    expect(await runServe({ env: { PORT: busy.port }, args: ['--check'] })).toEqual({
      code: 0,
      stdout: '',
      stderr: '',
    });
  });

  serverTest('without an export it says how to make one', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
    try {
      const { code, stderr } = await runServe({ cwd: empty });
      expect(code).toBe(1);
      expect(stderr.trimEnd()).toBe(
        'No web build in dist/: run "npm run export:web" (or "npm run web") first.',
      );
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  serverTest('npm run web without the packages says to run npm ci first', async () => {
    // The check finds the project from its own place: a copy of it in a project without
    // node_modules is a fresh clone before npm ci.
    const project = mkdtempSync(join(tmpdir(), 'velmora-fresh-clone-'));
    const check = join(project, 'scripts', 'lib', 'installed.mjs');
    try {
      mkdirSync(dirname(check), { recursive: true });
      copyFileSync(join(ROOT, 'scripts', 'lib', 'installed.mjs'), check);
      const { status, stdout, stderr } = spawnSync(process.execPath, [check], {
        cwd: project,
        encoding: 'utf8',
      });
      expect({ status, stdout, stderr }).toEqual({
        status: 1,
        stdout: '',
        stderr: "The project's packages are not installed: run `npm ci` first, then this again.\n",
      });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
    // And it is what `npm run web` runs first, before anything that imports a package.
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(scripts.web).toMatch(/^node scripts\/lib\/installed\.mjs && /);
  });

  serverTest('npm run web stops at a busy port before exporting', async () => {
    const busy = await busyPort();
    try {
      const output = await new Promise<{ code: number | null; all: string }>((resolve) => {
        const child = spawn('npm', ['run', 'web'], {
          cwd: ROOT,
          env: { ...process.env, PORT: busy.port },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let all = '';
        child.stdout.on('data', (chunk) => (all += chunk));
        child.stderr.on('data', (chunk) => (all += chunk));
        child.on('close', (code) => resolve({ code, all }));
      });
      expect(output.code).not.toBe(0);
      expect(output.all).toContain(`Port ${busy.port} on 127.0.0.1 is already in use`);
      // npm heads each script it starts with "> <package> <script>": the export's never came.
      expect(output.all).toMatch(/^> \S+ web$/m);
      expect(output.all).not.toMatch(/^> \S+ export:web$/m);
    } finally {
      busy.close();
    }
  });

  // Linux answers all of 127.0.0.0/8 on loopback, so 127.0.0.2 stands for another address
  // of this machine, as a phone on the same network would use.
  serverTest.describe('HOST', () => {
    for (const [what, host, reachesOther] of [
      ['unset: loopback only', '', false],
      ['0.0.0.0: every address', '0.0.0.0', true],
    ] as const) {
      serverTest(what, async () => {
        const { child, url, stdout } = await runServe({ env: { HOST: host }, untilUrl: true });
        try {
          expect(stdout).toMatch(/^Velmora web build: http:\/\/127\.0\.0\.1:\d+\//);
          expect((await send(url, 'GET', '/')).status).toBe(200);
          const other = url.replace('127.0.0.1', '127.0.0.2');
          const answer = await send(other, 'GET', '/').then(
            ({ status }) => status,
            (error) => error.code,
          );
          expect(answer).toBe(reachesOther ? 200 : 'ECONNREFUSED');
        } finally {
          child.kill();
        }
      });
    }
  });
});
