// Prints the longest main-thread task of start-up in a browser with no DevTools attached,
// for one or more exported web builds: `node scripts/startTasks.mjs dist other-dist`.
// The page itself notes the gaps between the turns of a message loop (a gap is a task of
// someone else's: the bundle's evaluation, a render) and sends them back with a beacon,
// so nothing but the plain browser runs. Figures only, at the machine's own speed.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { findChromium, installHint, quietFlags } from '../e2e/browser.mjs';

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
    else navigator.sendBeacon('/__tasks', JSON.stringify(gaps));
  };
  channel.port2.postMessage(0);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };

function serve(root) {
  const base = resolve(root);
  let report = null;
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/__tasks') {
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
        url: `http://127.0.0.1:${server.address().port}/`,
        next: () => new Promise((got) => (report = got)),
        close: () => server.close(),
      }),
    ),
  );
}

async function longestTask(executable, site) {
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
    const gaps = await site.next();
    return Math.max(0, ...gaps);
  } finally {
    process.kill(-browser.pid, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

const executable = findChromium();
if (!executable) {
  console.error(installHint);
  process.exit(1);
}
const roots = process.argv.slice(2);
if (!roots.length) roots.push('dist');
const sites = await Promise.all(roots.map(serve));
const figures = roots.map(() => []);
// Interleaved, so that the machine's load falls on every build alike.
for (let run = 0; run < RUNS; run++) {
  for (const [index, site] of sites.entries()) {
    figures[index].push(await longestTask(executable, site));
  }
}
sites.forEach((site) => site.close());
for (const [index, root] of roots.entries()) {
  const sorted = figures[index].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${root}: longest start-up task median ${median.toFixed(1)} ms ` +
      `(min ${sorted[0].toFixed(1)}, max ${sorted.at(-1).toFixed(1)}, ${RUNS} loads)`,
  );
}
