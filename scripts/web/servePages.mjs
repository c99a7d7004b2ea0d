// Serves the last export (dist/) with Cloudflare's own local Pages server (`wrangler pages
// dev`, from the pinned `wrangler` package), which reads the export's `_headers`,
// `_redirects` and `404.html` as Cloudflare Pages does: `npm run serve:pages`, and the
// browser suites' Pages server. No account is needed; nothing is sent (metrics off), and
// with no network it says once that it could not fetch Cloudflare's request details and
// goes on with placeholders. On HOST:PORT (127.0.0.1:8080 unless set), until stopped.
//
// It reads the export when it starts: after a new export, start it again.
//
//   node scripts/web/servePages.mjs [DIR]    default dist/
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { ROOT } from '../lib/root.mjs';
import { settings } from './serve.mjs';

// The platform's behaviour as of this date; a fixed one keeps it from moving under the site.
const COMPATIBILITY_DATE = '2026-12-01';

/** @type {(line: string) => never} */
const fail = (line) => {
  console.error(line);
  process.exit(1);
};

const found = settings();
if (found.problem !== undefined) fail(found.problem);
// Another export's folder may be named (the browser suites do); dist/ otherwise.
const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
if (!existsSync(join(dist, 'index.html'))) {
  fail(`No web build in ${process.argv[2] ?? 'dist'}/: run "npm run export:web" first.`);
}
// The package's own command, run with this Node (its exports name no file of it).
const wranglerPackage = createRequire(import.meta.url).resolve('wrangler/package.json');
const wrangler = join(dirname(wranglerPackage), 'bin', 'wrangler.js');
// Its state and logs go to a temporary folder, not into the project.
const state = mkdtempSync(join(tmpdir(), 'velmora-pages-'));
const child = spawn(
  process.execPath,
  [
    wrangler,
    'pages',
    'dev',
    dist,
    '--ip',
    found.host,
    '--port',
    String(found.port),
    '--compatibility-date',
    COMPATIBILITY_DATE,
    '--persist-to',
    join(state, 'state'),
    '--show-interactive-dev-session=false',
  ],
  {
    cwd: state,
    stdio: 'inherit',
    env: {
      ...process.env,
      WRANGLER_SEND_METRICS: 'false',
      WRANGLER_LOG_PATH: join(state, 'logs'),
    },
  },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  rmSync(state, { recursive: true, force: true });
  process.exit(code ?? (signal ? 0 : 1));
});
