// Serves the exported web build (dist/) gzip-compressed, the way a static host would, and
// answers every request rather than falling over on an odd one. Used by `npm run serve`
// and `npm run web`, the browser tests, the soak and the bench.
//
//   node scripts/serve.mjs           serve dist/ on HOST:PORT (127.0.0.1:8080 unless set)
//   node scripts/serve.mjs --check   only check PORT and HOST and that the port is free
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createTcpServer, isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};
// The favicon too: Expo writes it as uncompressed bitmaps, 14 KB that gzip takes to 4.
const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
  '.map',
]);

// Nothing in the build has an address near this long; a longer one is refused before it
// reaches the file system, whose names stop at 255 bytes.
export const MAX_PATH_LENGTH = 255;
const ALLOW = 'GET, HEAD';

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

function acceptsGzip(header = '') {
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The address's path as names inside the build, or the status that refuses it. Works on
 * the raw request line: `new URL` would quietly resolve `..` and hide what was asked.
 */
export function parsePath(rawUrl = '/') {
  // A request may name the server itself ("GET http://host/path"); only the path counts.
  const target = rawUrl.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '') || '/';
  const path = target.split(/[?#]/, 1)[0];
  if (!path.startsWith('/')) return { status: 400 };
  if (path.length > MAX_PATH_LENGTH) return { status: 414 };
  const names = [];
  for (const raw of path.slice(1).split('/')) {
    let name;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return { status: 400 };
    }
    if (name.includes('\0')) return { status: 400 };
    // A dot segment or an escaped separator could name a file outside the build.
    if (name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
      return { status: 403 };
    }
    names.push(name);
  }
  return { names };
}

/** What to send for `names`: a file of the build, the app page, or a status. */
async function lookUp(base, names) {
  const last = names.findLast((name) => name !== '') ?? '';
  // A trailing slash asks for a folder: "/index.html/" names no file.
  const folder = names.length > 1 && names.at(-1) === '';
  const missing = () => (extname(last) ? { status: 404 } : { file: join(base, 'index.html') });
  if (last === '') return { file: join(base, 'index.html') };
  try {
    const file = await realpath(join(base, ...names) + (folder ? sep : ''));
    if (!file.startsWith(base + sep)) return { status: 404 };
    return (await stat(file)).isFile() ? { file } : missing();
  } catch (error) {
    // ENOTDIR: a file's name used as a folder ("/favicon.ico/x").
    if (error.code === 'ENOTDIR') return { status: 404 };
    if (error.code === 'ENOENT' || error.code === 'ELOOP') return missing();
    if (error.code === 'ENAMETOOLONG') return { status: 414 };
    if (error.code === 'EACCES') return { status: 403 };
    throw error;
  }
}

const reasons = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  414: 'Address too long',
  500: 'Server error',
};

function sendStatus(req, res, status, headers = {}) {
  const body = `${reasons[status]}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function handle(base, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendStatus(req, res, 405, { Allow: ALLOW });
    return;
  }
  const parsed = parsePath(req.url);
  const found = parsed.status ? parsed : await lookUp(base, parsed.names);
  if (found.status) {
    sendStatus(req, res, found.status);
    return;
  }
  const { file } = found;
  const stats = await stat(file);
  const ext = extname(file);
  const headers = {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  };
  if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';
  if (compressible.has(ext) && acceptsGzip(req.headers['accept-encoding'])) {
    const body = compressed(file, stats);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A client that goes away mid-file ends the stream here, not the server.
  pipeline(createReadStream(file), res, () => {});
}

const wildcard = new Set(['0.0.0.0', '::']);
const urlHost = (host) => (isIPv6(host) ? `[${host}]` : host);

/** An address this machine answers on for `host`: loopback for a wildcard. */
function localUrl(host, port) {
  const local = host === '::' ? '::1' : wildcard.has(host) ? '127.0.0.1' : host;
  return `http://${urlHost(local)}:${port}/`;
}

/** Starts the server; resolves with its URL and a close function. Port 0 picks a free one. */
export async function serveDist({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}/: run "npm run export:web" first.`);
  }
  const base = await realpath(resolve(root));
  const server = createServer((req, res) => {
    handle(base, req, res).catch((error) => {
      console.error(`serve: ${req.method} ${req.url}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else sendStatus(req, res, 500);
    });
  });
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  server.on('error', (error) => console.error(`serve: ${error.message}`));
  return {
    url: localUrl(host, server.address().port),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeIdleConnections();
      }),
  };
}

/** PORT and HOST from the environment, or the one line that says what is wrong with them. */
export function settings(env = process.env) {
  const portText = env.PORT || '8080';
  const host = env.HOST || '127.0.0.1';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    return {
      problem: `PORT is "${portText}"; it must be a port number from 1 to 65535 (or 0 for any free port).`,
    };
  }
  return { port: Number(portText), host };
}

/** The one line for a failed listen on `host`:`port`. */
export function listenProblem(error, { host, port }) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use: stop what listens there, or set PORT to another port.`;
    case 'EACCES':
      return `Port ${port} needs more rights than this user has: set PORT to a port above 1023.`;
    case 'EADDRNOTAVAIL':
      return `HOST is "${host}", which is not an address of this machine: leave it unset for 127.0.0.1, or set 0.0.0.0 to listen on every network.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST is "${host}", which names no address: leave it unset for 127.0.0.1, or set 0.0.0.0 to listen on every network.`;
    default:
      return `Cannot listen on ${host} port ${port}: ${error.message}`;
  }
}

/** Whether `port` on `host` can be listened on now; rejects with the listen error. */
function portFree({ port, host }) {
  return new Promise((resolvePromise, reject) => {
    const probe = createTcpServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}

/** Where phones on the same network reach a server that listens on every address. */
function networkUrls(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${port}/`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const fail = (line) => {
    console.error(line);
    process.exit(1);
  };
  const { problem, port, host } = settings();
  if (problem) fail(problem);
  if (process.argv.includes('--check')) {
    await portFree({ port, host }).catch((error) => fail(listenProblem(error, { host, port })));
  } else {
    if (!existsSync(join('dist', 'index.html'))) {
      fail('No web build in dist/: run "npm run export:web" (or "npm run web") first.');
    }
    const { url } = await serveDist({ port, host }).catch((error) =>
      fail(listenProblem(error, { host, port })),
    );
    const shared = wildcard.has(host) ? networkUrls(Number(new URL(url).port)) : [];
    console.log(
      `Velmora web build: ${url}` +
        (shared.length ? ` (on this network: ${shared.join(', ')})` : ''),
    );
  }
}
