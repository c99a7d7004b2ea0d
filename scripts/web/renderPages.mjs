// Renders every address of the web build into a page of its own (`npm run export:web` runs
// this after the export): the app's own tree, server-rendered with react-dom/server, in
// the exported page around it, so that the browser draws each screen from its HTML before
// any script and the app then takes those elements over (src/startup/root.web.ts).
//
//   node scripts/web/renderPages.mjs [DIR]    default dist/
//
// The renderer (src/web/renderAddress.tsx) is bundled by Metro with the app's own config,
// for Node (scripts/web/metroBundle.mjs), so it resolves, transforms and names assets exactly
// as the browser bundle does.
// Where each page goes: scripts/web/sitePages.mjs. An address that names nothing has a page
// of its own too, in the app's look and without the app, which says so and leads on.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { MessageChannel } from 'node:worker_threads';

import { ROOT } from '../lib/root.mjs';
import { publicConfig } from './appConfig.mjs';
import { bundleForWeb } from './metroBundle.mjs';
import { notFoundFile, pageFile } from './sitePages.mjs';
import { writeWebManifest } from './webManifest.mjs';

const RENDERER = join(ROOT, 'node_modules', '.cache', 'velmora', 'render-address.js');

/**
 * A preload for each chunk, by the module it is built from (src/navigation/screens.tsx), that the
 * screens of a page need before the app can take the page over (src/startup/root.web.ts): fetched
 * with the main script instead of once it has run.
 */
function chunkPreloads(chunks, chunkFiles) {
  return chunks
    .map((chunk) => {
      const file = chunkFiles.find((name) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name));
      if (!file) throw new Error(`the export has no chunk ${chunk}-<hash>.js`);
      return `<link rel="preload" as="script" href="/_expo/static/js/web/${file}">`;
    })
    .join('');
}

/**
 * The renderer's exports: `addresses()`, `renderAddress(path)`, `notFoundPages()` and
 * `webAppLook()`.
 */
function loadRenderer() {
  // Timers the app's modules start (none of which a render waits for) must not keep the
  // export running once the pages are written.
  const unref =
    (start) =>
    (...args) =>
      start(...args).unref();
  // React DOM's server renderer listens on a message channel from the start.
  class QuietChannel {
    constructor() {
      const { port1, port2 } = new MessageChannel();
      this.port2 = port2;
      this.port1 = {
        set onmessage(handler) {
          port1.onmessage = handler;
          port1.unref();
        },
      };
    }
  }
  const context = vm.createContext({
    console,
    process: { env: { NODE_ENV: 'production' } },
    setTimeout: unref(setTimeout),
    clearTimeout,
    setInterval: unref(setInterval),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    MessageChannel: QuietChannel,
    // Metro ends a bundle for Node by handing its entry to `module.exports`.
    module: { exports: {} },
  });
  vm.runInContext(readFileSync(RENDERER, 'utf8'), context, { filename: RENDERER });
  return context.__r(0);
}

/** The exported page with `page`'s title, head and elements in it. */
export function fillPage(template, { title, head, html }) {
  const rootTag = '<div id="root"></div>';
  if (!template.includes(rootTag)) throw new Error(`the exported page has no ${rootTag}`);
  const escaped = title.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // Replaced through functions: a replacement string would read "$&" or "$'" in a text as
  // a pattern.
  return template
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escaped}</title>`)
    .replace('</head>', () => `${head}</head>`)
    .replace(rootTag, () => `<div id="root">${html}</div>`);
}

/**
 * The exported page's language, head and reset around `page`, without its scripts: the
 * page for an address that names nothing needs none, and the app would read the address
 * as home's.
 */
function scriptlessPage(template, page) {
  const part = (pattern) => {
    const found = pattern.exec(template)?.[0];
    if (!found) throw new Error(`the exported page has no ${pattern.source}`);
    return found;
  };
  const shell =
    `<!doctype html><html lang="${part(/(?<=<html lang=")[^"]*/)}"><head>` +
    part(/<meta charset[^>]*>/) +
    part(/<meta name="viewport"[^>]*>/) +
    '<title></title>' +
    part(/<style id="expo-reset">[\s\S]*?<\/style>/) +
    '</head><body><div id="root"></div></body></html>';
  return fillPage(shell, page);
}

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * For the page of no address, on a static host: an address written otherwise
 * ("/Love-Spell/"), which the project's server and the service worker give the page of
 * the address it stands for, reaches a host that knows only the exact names as one that
 * names nothing. Read as the app reads it (letter case and slashes aside), it goes on to
 * that address. Where the address names nothing however written, nothing happens.
 */
function spellingScript(addresses) {
  return (
    '<script>(function(){' +
    `var known=${JSON.stringify(addresses)};` +
    "var path='/'+location.pathname.toLowerCase().split('/').filter(Boolean).join('/');" +
    'if(path!==location.pathname&&known.indexOf(path)>=0)' +
    'location.replace(path+location.search+location.hash);' +
    '})()</script>'
  );
}

/** Writes `html` into `dir`/`file`, making its folder. */
function write(dir, file, html) {
  const path = join(dir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, html);
}

/**
 * Writes the page of every address into `dir`, and the pages for none, with the manifest
 * they link (for the app config `config`); resolves with the addresses, and the categories
 * that have a page for none of their own.
 */
export async function renderPages(dir, config) {
  // Metro writes the bundle but not its folder, which a fresh `npm ci` has not made.
  mkdirSync(dirname(RENDERER), { recursive: true });
  await bundleForWeb({ entry: 'src/web/renderAddress.tsx', out: RENDERER, environment: 'node' });
  const { addresses, renderAddress, notFoundPages, webAppLook } = loadRenderer();
  const template = readFileSync(join(dir, 'index.html'), 'utf8');
  const chunkFiles = readdirSync(join(dir, '_expo', 'static', 'js', 'web'));
  const siteHead = await writeWebManifest(dir, config, webAppLook());
  const siteUrl = config.extra?.siteUrl ?? '';
  const all = addresses();
  for (const address of all) {
    const page = await renderAddress(address);
    // The address the page was drawn for, so that the app takes over only a page drawn
    // for the screens it opens (src/startup/root.web.ts).
    const head =
      `<meta name="page-address" content="${address}">` +
      `<meta name="description" content="${attribute(page.description)}">` +
      // Every spelling of the address is this page: search engines take this one.
      (siteUrl ? `<link rel="canonical" href="${attribute(siteUrl + address)}">` : '') +
      siteHead +
      chunkPreloads(page.chunks, chunkFiles) +
      page.head;
    write(dir, pageFile(address), fillPage(template, { ...page, head }));
  }
  const categories = [];
  for (const { category, page } of notFoundPages()) {
    // A host may give it as a page by its name (Cloudflare Pages: "/404"): never listed.
    const head =
      '<meta name="robots" content="noindex">' + siteHead + page.head + spellingScript(all);
    write(dir, notFoundFile(category), scriptlessPage(template, { ...page, head }));
    if (category) categories.push(category);
  }
  return { addresses: all, categories };
}

/** renderPages for the command line: one line either way, and exit 1 when it fails. */
export async function renderPagesOrExit(dir, config = publicConfig()) {
  try {
    const site = await renderPages(dir, config);
    console.log(`Pages rendered: ${site.addresses.length} addresses, each its own page in ${dir}`);
    return site;
  } catch (error) {
    const { stack, message } = /** @type {Error} */ (error);
    console.error(`Could not render the pages: ${stack ?? message}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await renderPagesOrExit(resolve(process.argv[2] ?? 'dist'));
}
