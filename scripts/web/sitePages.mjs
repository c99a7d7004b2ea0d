// Where an export keeps its pages, for what writes them (scripts/web/renderPages.mjs) and what
// serves them (scripts/web/serve.mjs, scripts/web/serviceWorker.mjs): which addresses exist is
// known from the pages the export wrote for them, themselves made from the app's catalogue.
//
// "/" is index.html, "/<category>" is <category>.html and "/<category>/<spell>" is
// <category>/<spell>.html. The page for an address that names nothing is
// _not-found/index.html, or _not-found/<category>.html when the address begins with a
// category's (it leads to that category too); these are files, not any address's page.

export const NOT_FOUND_FOLDER = '_not-found';

// What static hosts answer an address that names nothing with (scripts/web/hostFiles.mjs):
// a copy of the page for it, in the folder the address is in. It is no address's page.
export const HOST_NOT_FOUND = '404.html';

/** The file that holds the page of `address`, inside the export. */
export function pageFile(address) {
  return address === '/' ? 'index.html' : address.slice(1) + '.html';
}

/** The address whose page `file` (a path inside the export, with "/") is, or null. */
export function addressOf(file) {
  if (
    !file.endsWith('.html') ||
    file.startsWith(NOT_FOUND_FOLDER + '/') ||
    file.split('/').at(-1) === HOST_NOT_FOUND
  ) {
    return null;
  }
  return file === 'index.html' ? '/' : '/' + file.slice(0, -'.html'.length);
}

/** The file of the page for an address that names nothing, beginning with `category`'s or not. */
export function notFoundFile(category) {
  return `${NOT_FOUND_FOLDER}/${category === null ? 'index' : category.slice(1)}.html`;
}
