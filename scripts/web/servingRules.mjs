// How the site is kept by browsers and caches, for every server that publishes it: the
// project's own (scripts/web/serve.mjs), the static hosts that read the export's `_headers`
// (scripts/web/hostFiles.mjs), and nginx (deploy/nginx.conf, which states the same rules
// in its own words; the browser suites hold all three to them).
//
// The bundler names scripts and assets after their contents: such a file never changes
// under its name, so it is kept for a year; everything else (the pages above all, and the
// service worker, which must never be stale) is asked after on every use, and answered
// "not modified" while it is the same. A page that says an address names nothing is not
// that address's content, and is not kept at all.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const NOT_KEPT = 'no-store';

/** The folders of the export whose every file is named after its contents. */
export const HASHED_FOLDERS = ['_expo/static', 'assets'];
