// What a static host or a search engine reads beside the pages, written into the export
// (`npm run export:web` runs this once the pages are rendered):
//
// - `_headers` (Cloudflare Pages, Netlify): how long each file is kept, by the rules of
//   scripts/web/servingRules.mjs, which the project's own server keeps too.
// - `404.html` in the top folder and in each category's: the page a host answers with a 404
//   for an address that names nothing (Cloudflare Pages takes the nearest one up the
//   address, so a mistyped spell leads back to its category; Netlify takes the top one);
//   copies of the export's own.
// - `_redirects` (Cloudflare Pages, Netlify): addresses written otherwise, to the address.
// - `robots.txt`, and with the site's address set, `sitemap.xml` of every address.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { HASHED_FOLDERS, IMMUTABLE, REVALIDATE } from './servingRules.mjs';
import { HOST_NOT_FOUND, NOT_FOUND_FOLDER, notFoundFile } from './sitePages.mjs';

/** `_headers`: everything revalidated but the files named after their contents. */
export function headersFile() {
  // A host adds up the rules a path matches: "! Cache-Control" drops the first one's.
  const rule = (path, value, replaces = true) =>
    `${path}\n${replaces ? '  ! Cache-Control\n' : ''}  Cache-Control: ${value}\n`;
  return [
    rule('/*', REVALIDATE, false),
    ...HASHED_FOLDERS.map((folder) => rule(`/${folder}/*`, IMMUTABLE)),
  ].join('');
}

/**
 * `_redirects`: the spellings of each address people are likeliest to write, in the
 * names' capitals or all in capitals ("/Love-Spell", "/LOVE-SPELL"), to the address. A
 * host matches its rules letter for letter; any other spelling reaches the page for no
 * address, which sends it on (scripts/web/renderPages.mjs).
 */
export function redirectsFile(addresses) {
  const title = (address) =>
    address.replace(/(^|[/-])([a-z])/g, (_, at, letter) => at + letter.toUpperCase());
  return addresses
    .filter((address) => address !== '/')
    .flatMap((address) =>
      [...new Set([title(address), address.toUpperCase()])].map(
        (spelling) => `${spelling} ${address} 301\n`,
      ),
    )
    .join('');
}

/** `robots.txt`: every address may be read; the not-found pages are none. */
export function robotsFile(siteUrl) {
  return (
    `User-agent: *\nAllow: /\nDisallow: /${NOT_FOUND_FOLDER}/\n` +
    (siteUrl ? `\nSitemap: ${siteUrl}/sitemap.xml\n` : '')
  );
}

/** `sitemap.xml`: every address of the site at `siteUrl`. */
export function sitemapFile(siteUrl, addresses) {
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
    addresses.map((address) => `  <url><loc>${escape(siteUrl + address)}</loc></url>\n`).join('') +
    '</urlset>\n'
  );
}

/**
 * Writes the files above into the export `dir`, whose pages for `addresses` (and the
 * not-found pages for `categories`) are written; `siteUrl` is the site's address or ''.
 */
export function writeHostFiles(dir, { addresses, categories, siteUrl }) {
  const write = (file, text) => writeFileSync(join(dir, file), text);
  write('_headers', headersFile());
  write('_redirects', redirectsFile(addresses));
  write('robots.txt', robotsFile(siteUrl));
  if (siteUrl) write('sitemap.xml', sitemapFile(siteUrl, addresses));
  for (const category of [null, ...categories]) {
    const to = join(dir, category ? category.slice(1) : '', HOST_NOT_FOUND);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(join(dir, notFoundFile(category)), to);
  }
}
