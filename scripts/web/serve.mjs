// Serves the exported web build (dist/) compressed and cached the way a static host would
// (files through `send`, compression through `compression`), gives every address the page
// rendered for it (or, with a 404, the page for an address that names nothing), and
// answers every request rather than falling over on an odd one. Used by `npm run serve`
// and `npm run web`, the browser tests, the soak and the bench.
//
//   node scripts/web/serve.mjs           serve dist/ on HOST:PORT (127.0.0.1:8080 unless set)
//   node scripts/web/serve.mjs --check   only check PORT and HOST and that the port is free
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createTcpServer, isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import compression from 'compression';
import Negotiator from 'negotiator';
import send from 'send';

import { IMMUTABLE, NOT_KEPT, REVALIDATE } from './servingRules.mjs';
import { addressOf, NOT_FOUND_FOLDER, notFoundFile, pageFile } from './sitePages.mjs';

// Nothing in the build has an address near this long; a longer one names no file, and is
// not looked for in the file system, whose names stop at 255 bytes.
export const MAX_PATH_LENGTH = 255;
const ALLOW = 'GET, HEAD';

// A slow or stalled client gets this long to send its request's headers.
export const HEADERS_TIMEOUT_MS = 10_000;

// Which file is kept how: scripts/web/servingRules.mjs.
const contentHashed = (file) =>
  file.startsWith('_expo' + sep + 'static' + sep) || /\.[0-9a-f]{32}\.[^./]+$/.test(file);

/**
 * The address's path as names inside the build, or the status that refuses it. Works on
 * the raw request line: `new URL` would quietly resolve `..` and hide what was asked.
 */
export function parsePath(rawUrl = '/') {
  // A request may name the server itself ("GET http://host/path"); only the path counts.
  const target = rawUrl.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '') || '/';
  const path = target.split(/[?#]/, 1)[0];
  if (!path.startsWith('/')) return { status: 400 };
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
    if (
      name === '.' ||
      name === '..' ||
      ((name.includes('/') || name.includes('\\')) && hasExtension(name))
    ) {
      return { status: 403 };
    }
    names.push(name);
  }
  return { path, names };
}

/** Whether a name asks for a file: it ends in an extension ("a.png"; not "a" or "a."). */
function hasExtension(name) {
  return extname(name).length > 1;
}

const isFile = (file) =>
  stat(file).then(
    (found) => found.isFile(),
    () => false,
  );

// What a name in an address made from the catalogue's names can be.
const SLUG = /^[a-z0-9-]+$/;

/**
 * The page, with a 404, for an address that names nothing: the one that also leads to
 * the category at `category` when the export has one for it, else the one for any address
 * (or only the status, from an export without them).
 */
async function notFoundPage(base, category) {
  for (const file of [category && notFoundFile(category), notFoundFile(null)]) {
    if (file && (await isFile(join(base, file)))) return { file, status: 404 };
  }
  return { status: 404 };
}

/**
 * The page for an address as the app reads it, letter case and slashes aside
 * ("/Love-Spell/"): the one rendered for the screen it names, or the one for an address
 * that names nothing, beginning with a category's or not. Which addresses exist is the
 * export's say: the pages it wrote (scripts/web/sitePages.mjs).
 */
async function addressPage(base, decoded) {
  const names = decoded.map((name) => name.toLowerCase()).filter((name) => name !== '');
  if (names.length === 0) return { file: pageFile('/') };
  const page = pageFile('/' + names.join('/'));
  if (
    names.every((name) => SLUG.test(name)) &&
    page !== pageFile('/') &&
    addressOf(page) !== null &&
    (await isFile(join(base, page)))
  ) {
    return { file: page };
  }
  return notFoundPage(base, SLUG.test(names[0]) ? '/' + names[0] : null);
}

/**
 * What to send for a request's path: a file of the build (relative to `base`) or a status.
 * @param {string} base
 * @param {{ path: string, names: string[] }} request
 * @returns {Promise<{ file?: string, status?: number }>}
 */
async function lookUp(base, { path, names }) {
  const last = names.findLast((name) => name !== '') ?? '';
  // A trailing slash asks for a folder: "/index.html/" names no file.
  const folder = names.length > 1 && names.at(-1) === '';
  // Matched as decoded: "/%6Cove-spell" is "/love-spell".
  const forAddress = () => addressPage(base, names);
  // A page's name that names no page ("/love-spell.html") gets the page for such addresses.
  const missing = () =>
    last.endsWith('.html') ? notFoundPage(base, null) : { status: /** @type {number} */ (404) };
  if (path.length > MAX_PATH_LENGTH) {
    return hasExtension(last) ? { status: 404 } : notFoundPage(base, null);
  }
  // An escaped separator inside a name names no file of the build (one with an extension
  // was refused as a climb); the file system never sees it.
  if (names.some((name) => name.includes('/') || name.includes('\\'))) return forAddress();
  if (!hasExtension(last)) {
    // "/favicon.ico/x": a file's name used as a folder names nothing.
    const parent = names.slice(0, -1).filter((name) => name !== '');
    if (parent.length > 0 && (await isFile(join(base, ...parent)))) return { status: 404 };
    return forAddress();
  }
  // A page rendered for an address is that address's; by its file name it is no address.
  // The pages for addresses that name nothing are files (which the service worker keeps).
  if (
    last.endsWith('.html') &&
    !(names.length === 1 && last === 'index.html') &&
    names[0] !== NOT_FOUND_FOLDER
  ) {
    return missing();
  }
  try {
    const file = await realpath(join(base, ...names) + (folder ? sep : ''));
    if (!file.startsWith(base + sep)) return { status: 404 };
    return (await stat(file)).isFile() ? { file: relative(base, file) } : missing();
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    // ENOTDIR: a file's name used as a folder ("/favicon.ico/x.png").
    if (['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG'].includes(code ?? '')) return missing();
    if (code === 'EACCES') return { status: 403 };
    throw error;
  }
}

const reasons = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  416: 'Range not satisfiable',
  500: 'Server error',
};

function sendStatus(req, res, status, headers = {}) {
  const body = `${reasons[status] ?? 'Error'}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': NOT_KEPT,
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const compress = compression();

/**
 * The brotli copy the export wrote of a script (scripts/web/precompress.mjs), when the client
 * takes brotli and the copy is as new as the script; otherwise null, and the script is
 * compressed as it goes out.
 */
async function precompressed(base, req, file) {
  if (!file.endsWith('.js') || new Negotiator(req).encodings(['br']).length === 0) return null;
  const [script, copy] = await Promise.all(
    [file, file + '.br'].map((name) => stat(join(base, name)).catch(() => null)),
  );
  return script && copy?.isFile() && copy.mtimeMs >= script.mtimeMs ? file + '.br' : null;
}

// One range of bytes: "first-last", "first-" or "-suffix" (RFC 9110, section 14.1.2).
const BYTE_RANGE = /^(?:(\d+)-(\d*)|-\d+)$/;

/**
 * A Range header as `send` reads it, or undefined for one that is to be ignored. A ranges
 * specifier that is not valid ("bytes=abc", "bytes=5-1", another unit) asks for nothing a
 * server must honour: the whole file is sent, as RFC 9110 (section 14.2) allows, rather
 * than a 416, which is for valid ranges that all lie past the file's end.
 * @param {string | undefined} header
 */
function usableRange(header) {
  const match = header?.match(/^\s*bytes\s*=(.*)$/i);
  if (!match) return undefined;
  // A list in HTTP may hold empty elements and spaces around its commas.
  const specs = match[1]
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  const valid = (/** @type {string} */ spec) => {
    const range = spec.match(BYTE_RANGE);
    return range !== null && !(range[2] && BigInt(range[2]) < BigInt(range[1]));
  };
  return specs.length > 0 && specs.every(valid) ? 'bytes=' + specs.join(',') : undefined;
}

async function handle(base, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendStatus(req, res, 405, { Allow: ALLOW });
    return;
  }
  const range = usableRange(req.headers.range);
  if (range === undefined) delete req.headers.range;
  else req.headers.range = range;
  const parsed = parsePath(req.url);
  /** @type {{ file?: string, status?: number }} */
  const found = parsed.names ? await lookUp(base, parsed) : parsed;
  if (!found.file) {
    sendStatus(req, res, found.status);
    return;
  }
  const { file, status } = found;
  const encoded = await precompressed(base, req, file);
  const address = '/' + (encoded ?? file).split(sep).map(encodeURIComponent).join('/');
  /** @type {Promise<void>} */
  const answered = new Promise((done) => {
    compress(req, res, () => {
      // A page that says an address names nothing is not that address's content: it is
      // neither kept nor revalidated, nor sent in parts.
      if (status) res.statusCode = status;
      const asError = status ? { etag: false, lastModified: false, acceptRanges: false } : {};
      send(req, address, {
        root: base,
        cacheControl: false,
        dotfiles: 'allow',
        index: false,
        ...asError,
      })
        .on('headers', (response) => {
          response.setHeader(
            'Cache-Control',
            status ? NOT_KEPT : contentHashed(file) ? IMMUTABLE : REVALIDATE,
          );
          // The type the HTML standard gives scripts; `send` still names the older one.
          if (file.endsWith('.js'))
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          // Already compressed, so the compression above leaves it as it is.
          if (encoded) {
            response.setHeader('Content-Encoding', 'br');
            response.setHeader('Vary', 'Accept-Encoding');
          }
        })
        .on('error', (error) => {
          sendStatus(req, res, error.status in reasons ? error.status : 500);
          done();
        })
        .on('end', done)
        .pipe(res);
      // A client that goes away mid-file ends the answer here, not the server.
      res.on('close', done);
    });
  });
  await answered;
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
  const at = resolve(root);
  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: 30_000,
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      // A new export replaces the one served in one step (scripts/web/publish.mjs), by
      // turning the link `root` is: resolved once per request, every file of an answer
      // comes from the same export.
      realpath(at)
        .then((base) => handle(base, req, res))
        .catch((error) => {
          console.error(`serve: ${req.method} ${req.url}: ${error.message}`);
          if (res.headersSent) res.destroy();
          else sendStatus(req, res, 500);
        });
    },
  );
  // Rejects with the listen error, should there be one.
  await once(server.listen(port, host), 'listening');
  server.on('error', (error) => console.error(`serve: ${error.message}`));
  const { port: listening } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: localUrl(host, listening),
    /** @returns {Promise<void>} */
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
async function portFree({ port, host }) {
  const probe = createTcpServer();
  await once(probe.listen(port, host), 'listening');
  await new Promise((done) => probe.close(done));
}

/** Where phones on the same network reach a server that listens on every address. */
function networkUrls(port) {
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${port}/`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  /** @type {(line: string) => never} */
  const fail = (line) => {
    console.error(line);
    process.exit(1);
  };
  const found = settings();
  if (found.problem !== undefined) fail(found.problem);
  const { port, host } = found;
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
