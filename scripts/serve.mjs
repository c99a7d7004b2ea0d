// Serves the exported web build (dist/) on 127.0.0.1, gzip-compressed, the
// way a static host would. Used by `npm run web`, the browser tests and the bench.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.map']);

// Compressed once per file version and then served from memory, as a static host or CDN
// serves its pre-compressed copies, rather than compressed afresh on every request.
const gzipCache = new Map();

function compressed(file, { mtimeMs, size }) {
  const key = `${mtimeMs}:${size}`;
  const cached = gzipCache.get(file);
  if (cached?.key === key) return cached.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipCache.set(file, { key, body });
  return body;
}

/** Starts the server; resolves with its URL and a close function. Port 0 picks a free one. */
export function serveDist({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`No web build in ${root}/: run "npm run export:web" first.`);
  }
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape in the address: refused, rather than taking the server down.
      res.writeHead(400).end();
      return;
    }
    // Stay inside dist/: anything that would climb out is refused.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stats = statSync(file, { throwIfNoEntry: false });
    if (!stats || stats.isDirectory()) {
      file = join(base, 'index.html');
      stats = statSync(file);
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (!gzip) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(compressed(file, stats));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await serveDist({ port });
  console.log(`Velmora web build: ${url}`);
}
