// Start-up and tap figures in a browser with no DevTools client attached, for one or more
// exported web builds side by side: `node scripts/bench/plainBrowser.mjs dist other-dist`. A
// debugging client makes the browser record stacks with source positions for errors and
// requests, which the bench's figures then carry; here the page measures itself and sends
// the figures back with a beacon. At the machine's own speed (no CPU slowdown without a
// client): the longest start-up task, from the gaps between the turns of a message loop
// (a gap is someone else's task: the bundle's evaluation, a render), and the tap on the
// first category card to the frame after its screen is in the page.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromiumOrExit, quietFlags } from '../lib/browser.mjs';

const RUNS = 9;
const WATCH_MS = 3000;

function probe() {
  const gaps = [];
  let last = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    // Only what could be a task of note: a beacon carries at most 64 KB.
    if (now - last > 4) gaps.push(now - last);
    last = now;
    if (now < WATCH_MS) channel.port2.postMessage(0);
    else tap((ms) => navigator.sendBeacon('/__report', JSON.stringify({ gaps, tap: ms })));
  };
  channel.port2.postMessage(0);

  function tap(report) {
    const links = /** @type {NodeListOf<HTMLAnchorElement>} */ (
      document.querySelectorAll('a[href]')
    );
    const card = [...links].find((el) => el.getAttribute('aria-label') === 'Protection Spell');
    if (!card) return report(null);
    const tapped = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="category-header"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => report(performance.now() - tapped));
    });
    observer.observe(document, { childList: true, subtree: true });
    card.click();
  }
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };

function serve(root) {
  const base = resolve(root);
  let report = null;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/__report') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.end();
        report?.(JSON.parse(body));
      });
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !extname(file)) file = join(base, 'index.html');
    let body;
    try {
      body = readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    if (file.endsWith('index.html')) {
      const script = `<script>const WATCH_MS=${WATCH_MS};(${probe})()</script>`;
      body = body.toString().replace('<head>', '<head>' + script);
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
        next: () => new Promise((got) => (report = got)),
        close: () => server.close(),
      }),
    ),
  );
}

async function plainLoad(executable, site) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-tasks-'));
  const rootFlag = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  // A debugging port keeps the headless browser open on the page; no client ever attaches to it.
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    ...rootFlag,
    ...quietFlags,
    `--user-data-dir=${profile}`,
  ];
  const browser = spawn(executable, [...args, '--window-size=412,915', site.url], {
    stdio: 'ignore',
    // Its own process group, so that the browser's helpers go with it.
    detached: true,
  });
  const exited = new Promise((done) => browser.once('exit', done));
  try {
    const { gaps, tap } = await site.next();
    return { task: Math.max(0, ...gaps), tap };
  } finally {
    if (browser.pid !== undefined) process.kill(-browser.pid, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

const executable = chromiumOrExit();
const roots = process.argv.slice(2);
if (!roots.length) roots.push('dist');
const sites = await Promise.all(roots.map(serve));
/** @type {{ task: number, tap: number | null }[][]} */
const figures = roots.map(() => []);
// Interleaved, so that the machine's load falls on every build alike.
for (let run = 0; run < RUNS; run++) {
  for (const [index, site] of sites.entries()) {
    figures[index].push(await plainLoad(executable, site));
  }
}
sites.forEach((site) => site.close());
const summary = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (!sorted.length) return 'no figure';
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1).toFixed(1)})`;
};
console.log(`${RUNS} interleaved loads each, no DevTools client, no CPU slowdown`);
for (const [index, root] of roots.entries()) {
  console.log(`${root}: longest start-up task ${summary(figures[index].map((f) => f.task))}`);
  console.log(`${root}: tap to category screen drawn ${summary(figures[index].map((f) => f.tap))}`);
}
