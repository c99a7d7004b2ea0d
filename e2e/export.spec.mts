// A new export takes the place of the one being served in one step: a visitor meanwhile
// gets every page, script and file whole, from one export or the other, and old exports
// do not pile up.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { expect, test } from '@playwright/test';

import { exportsOf, newExport, publishExport } from '../scripts/web/publish.mjs';
import { serveDist } from '../scripts/web/serve.mjs';
import { ROOT } from '../scripts/lib/root.mjs';
import { runCommand } from '../scripts/lib/run.mjs';
import { ports } from './serving.mjs';

const DIST = join(ROOT, 'dist');

// Each real export shares Metro's cache with the others: one at a time.
test.describe.configure({ mode: 'serial' });

/** Runs a real export into `site` with `env` added; resolves with its exit code and output. */
function exportInto(site: string, env: Record<string, string> = {}) {
  const exportScript = join(ROOT, 'scripts', 'web', 'export.mjs');
  return runCommand('nice', [process.execPath, exportScript, '--output-dir', site], { env });
}

/** A site folder in `place` serving a copy of this run's export, put in place as an export is. */
async function servedCopy(place: string) {
  const site = join(place, 'site');
  const first = newExport(site);
  cpSync(DIST, first, { recursive: true, dereference: true });
  publishExport(site, first);
  return { site, first, server: await serveDist({ root: site }) };
}

/**
 * Serves `dir` with one of the hosts' commands (scripts/web/servePages.mjs, serveNginx.mjs)
 * on `port`, once it answers; `stop` ends it.
 */
async function hostServing(script: string, dir: string, port: number) {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'web', script), dir], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((done) => child.on('close', done));
  const url = `http://127.0.0.1:${port}/`;
  for (let tries = 0; ; tries++) {
    const up = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    if (child.exitCode !== null || tries > 120) {
      child.kill();
      throw new Error(`${script} did not come up on ${url}:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The scripts a page names: its own and the chunks it preloads. */
const scriptsOf = (html: string) =>
  [...html.matchAll(/(?:src|href)="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map(([, path]) => path);

/** A place of its own for a site, removed once `run` is done with it. */
async function inTempFolder(run) {
  const place = mkdtempSync(join(tmpdir(), 'velmora-export-'));
  try {
    await run(place);
  } finally {
    rmSync(place, { recursive: true, force: true });
  }
}

const digest = (text) => createHash('sha256').update(text).digest('hex');

test('each export takes the place of the last in one step, keeping only the one before', async () => {
  await inTempFolder(async (place) => {
    const site = join(place, 'site');
    // A site written in place, as exports once were.
    mkdirSync(site);
    writeFileSync(join(site, 'index.html'), 'in place');
    const served = () => readFileSync(join(site, 'index.html'), 'utf8');
    const kept = () => readdirSync(exportsOf(site)).sort();

    const made: string[] = [];
    for (const name of ['first', 'second', 'third']) {
      const dir = newExport(site);
      writeFileSync(join(dir, 'index.html'), name);
      publishExport(site, dir);
      made.push(basename(dir));
    }
    expect(served()).toBe('third');
    expect(kept()).toEqual([made[1], made[2]].sort());

    // An export that was abandoned half-written goes with the next one.
    const abandoned = newExport(site);
    const next = newExport(site);
    writeFileSync(join(next, 'index.html'), 'fourth');
    publishExport(site, next);
    expect(served()).toBe('fourth');
    expect(existsSync(abandoned)).toBe(false);
    expect(kept()).toEqual([made[2], basename(next)].sort());
  });
});

test('an export run while the site is served never answers a half-written page', async () => {
  // A real export, sharing the machine with the other suites.
  test.setTimeout(240_000);
  await inTempFolder(async (place) => {
    const { site, first, server } = await servedCopy(place);
    try {
      const get = async (path) => {
        const response = await fetch(new URL(path, server.url));
        return {
          status: response.status,
          lastModified: response.headers.get('last-modified'),
          body: digest(await response.text()),
        };
      };
      const home = readFileSync(join(first, 'index.html'), 'utf8');
      const script = home.match(/<script[^>]*\ssrc="(\/_expo\/static\/[^"]+)"/)![1];
      const statuses: Record<string, number> = {
        '/': 200,
        '/love-spell': 200,
        '/love-spell/get-ex-back-spell': 200,
        '/love-spell/no-such-spell': 404,
        [script]: 200,
        '/sw.js': 200,
      };
      const paths = Object.keys(statuses);
      const before = Object.fromEntries(
        await Promise.all(paths.map(async (path) => [path, await get(path)])),
      );

      const exported = exportInto(site);
      let running = true;
      void exported.then(() => (running = false));

      const answers: { path: string; status: number; lastModified: string | null; body: string }[] =
        [];
      while (running) {
        answers.push(
          ...(await Promise.all(paths.map(async (path) => ({ path, ...(await get(path)) })))),
        );
      }
      const { code, output } = await exported;
      expect(code, output).toBe(0);
      const after = Object.fromEntries(
        await Promise.all(paths.map(async (path) => [path, await get(path)])),
      );

      // The export was really put in place, while the old one stays for answers in flight.
      expect(realpathSync(site)).not.toBe(realpathSync(first));
      expect(after['/'].lastModified).not.toBe(before['/'].lastModified);
      expect(existsSync(join(first, 'index.html'))).toBe(true);
      // Polled throughout: every answer whole, of one export or the other.
      expect(answers.length).toBeGreaterThan(10 * paths.length);
      for (const { path, status, body } of answers) {
        expect(status, path).toBe(statuses[path]);
        expect([before[path].body, after[path].body], path).toContain(body);
      }
    } finally {
      await server.close();
    }
  });
});

test(
  "an export for the site's address: its sitemap, canonical links and app links' statement, as every server serves them",
  { tag: '@own-server' },
  async () => {
    test.setTimeout(300_000);
    await inTempFolder(async (place) => {
      const site = join(place, 'site');
      const siteUrl = 'https://velmora.example';
      const fingerprint = Array.from({ length: 32 }, (_, i) =>
        ((i * 7) % 256).toString(16).padStart(2, '0').toUpperCase(),
      ).join(':');
      const { code, output } = await exportInto(site, {
        VELMORA_SITE_URL: siteUrl,
        VELMORA_RELEASE_CERT_SHA256: fingerprint,
      });
      expect(code, output).toBe(0);
      const dir = realpathSync(site);
      const own = ports();
      const node = await serveDist({ root: site });
      const servers = [{ name: 'node', url: node.url, stop: node.close }];
      try {
        servers.push({
          name: 'pages',
          ...(await hostServing('servePages.mjs', dir, own.ownPages)),
        });
        servers.push({
          name: 'nginx',
          ...(await hostServing('serveNginx.mjs', dir, own.ownNginx)),
        });
        for (const { name, url } of servers) {
          const get = async (path: string) => {
            const response = await fetch(new URL(path, url));
            return { response, body: await response.text() };
          };
          const statement = await get('/.well-known/assetlinks.json');
          expect(statement.response.status, name).toBe(200);
          expect(statement.response.headers.get('content-type'), name).toMatch(
            /^application\/json\b/,
          );
          expect(JSON.parse(statement.body), name).toEqual([
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: expect.any(String),
                sha256_cert_fingerprints: [fingerprint],
              },
            },
          ]);

          const sitemap = await get('/sitemap.xml');
          expect(sitemap.response.status, name).toBe(200);
          expect(sitemap.response.headers.get('content-type'), name).toMatch(/\bxml\b/);
          const listed = [...sitemap.body.matchAll(/<loc>([^<]+)<\/loc>/g)].map(([, loc]) => loc);
          // Home, six categories and their 32 spells.
          expect(listed.length, name).toBe(39);
          expect(listed, name).toContain(`${siteUrl}/`);
          expect(listed, name).toContain(`${siteUrl}/protection-spell/circle-of-protection`);
          expect((await get('/robots.txt')).body, name).toContain(
            `Sitemap: ${siteUrl}/sitemap.xml`,
          );

          // Every spelling of an address names the one search engines take.
          for (const path of ['/protection-spell/circle-of-protection', '/protection-spell/']) {
            const { body } = await get(path);
            expect(body, `${name} ${path}`).toContain(
              `<link rel="canonical" href="${siteUrl}${path.replace(/\/$/, '')}">`,
            );
          }
        }
      } finally {
        for (const { stop } of servers) await stop();
      }
    });
  },
);

test('a page loaded before an export is put in place finds every script it names after it', async () => {
  // Two real exports, sharing the machine with the other suites.
  test.setTimeout(300_000);
  await inTempFolder(async (place) => {
    const { site, server } = await servedCopy(place);
    try {
      const get = async (path: string) => {
        const response = await fetch(new URL(path, server.url));
        return { status: response.status, body: await response.text() };
      };
      const pages = ['/', '/love-spell', '/love-spell/get-ex-back-spell'];
      // A client that loads a page and asks for its scripts a moment later, as a browser
      // on a slow link does: each round asks for the scripts of the pages of the round before.
      const seen = new Set<string>();
      const missing: string[] = [];
      let named: string[] = [];
      let running = true;
      const client = (async () => {
        while (running) {
          const answers = await Promise.all(pages.map(get));
          const scripts = await Promise.all(
            named.map(async (path) => [path, await get(path)] as const),
          );
          for (const [path, { status }] of scripts)
            if (status !== 200) missing.push(`${status} ${path}`);
          named = answers.flatMap(({ body }) => scriptsOf(body));
          for (const path of named) seen.add(path);
        }
      })();
      // The second export bundles other settings, so its scripts are named otherwise; the
      // third, the first's settings again.
      const settings: Record<string, string>[] = [{ VELMORA_WEB_TEST_ADS: 'nofill' }, {}];
      for (const env of settings) {
        const { code, output } = await exportInto(site, env);
        expect(code, output).toBe(0);
      }
      running = false;
      await client;

      // The exports did name the scripts otherwise, and the client met pages of each.
      const mains = [...seen].filter((path) => /\/index-[0-9a-f]+\.js$/.test(path));
      expect(mains.length).toBeGreaterThanOrEqual(2);
      expect(missing).toEqual([]);
      // Every script any page named is still there once both are in place.
      for (const path of seen) expect((await get(path)).status, path).toBe(200);
    } finally {
      await server.close();
    }
  });
});
