// Draws the home screen into the exported page (`npm run export:web` runs this after the
// export), so that the browser paints it from the HTML alone, before the scripts have
// arrived or run. The drawing is the app's own: the exported scripts are run against the
// page in jsdom, and once the home screen is up its elements and its style sheet are
// copied into index.html. The app removes the copy once it has drawn its own home screen
// in the same place (src/splash.web.ts), as Android hides its splash screen then.
//
//   node scripts/predrawHome.mjs [DIR]    default dist/
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { JSDOM, VirtualConsole } from 'jsdom';

export const PREDRAWN_ID = 'predrawn';
const STYLE_SHEET_ID = 'react-native-stylesheet';
const DRAW_TIMEOUT_MS = 20_000;
// The home screen is complete once its elements have stopped changing for this long: its
// pictures, for one, are shown in an effect after the card that holds them.
const SETTLED_MS = 200;
// What only the live app may carry: ids and test ids would be found twice while both are in
// the page, and the copy takes no focus.
const LIVE_ONLY_ATTRIBUTES = ['id', 'data-testid', 'data-screen-key', 'tabindex'];

const homeIsUp = (document) =>
  document.querySelector('#root [data-testid="category-card-5"]') &&
  [...document.querySelectorAll('#root [role="heading"]')].some(
    (element) => element.textContent === 'Velmora',
  );

/**
 * What jsdom lacks of what the app touches at start: the font loading API (the home
 * screen draws in system faces, so the faces never load here) and media queries.
 */
function addMissingApis(window) {
  window.FontFace = class FontFace {
    loaded = new Promise(() => {});
    load() {
      return this.loaded;
    }
  };
  Object.defineProperty(window.document, 'fonts', { value: { add() {} } });
  window.matchMedia = (media) => ({
    media,
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  });
}

/** Resolves once nothing in the document has changed for SETTLED_MS; rejects if it never stops. */
function settled(window) {
  return new Promise((done, fail) => {
    let quiet = setTimeout(finish, SETTLED_MS);
    const limit = setTimeout(() => {
      observer.disconnect();
      clearTimeout(quiet);
      fail(new Error(`the home screen was still changing after ${DRAW_TIMEOUT_MS / 1000} s`));
    }, DRAW_TIMEOUT_MS);
    const observer = new window.MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, SETTLED_MS);
    });
    observer.observe(window.document, { subtree: true, childList: true, attributes: true });
    function finish() {
      observer.disconnect();
      clearTimeout(limit);
      done();
    }
  });
}

/** Runs the exported app on its home address; resolves with the home screen's elements and rules. */
async function drawHome(dir, page) {
  const errors = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => errors.push(error));
  virtualConsole.on('error', (...args) => errors.push(new Error(args.join(' '))));
  const dom = new JSDOM(page, {
    url: 'http://localhost/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole,
  });
  const { window } = dom;
  try {
    addMissingApis(window);
    for (const script of window.document.querySelectorAll('script[src]')) {
      window.eval(readFileSync(join(dir, script.getAttribute('src')), 'utf8'));
    }
    const started = Date.now();
    while (!homeIsUp(window.document)) {
      if (errors.length > 0) throw errors[0];
      if (Date.now() - started > DRAW_TIMEOUT_MS) {
        throw new Error(`the home screen was not drawn within ${DRAW_TIMEOUT_MS / 1000} s`);
      }
      await new Promise((done) => setTimeout(done, 20));
    }
    await settled(window);
    const root = window.document.getElementById('root').cloneNode(true);
    for (const attribute of LIVE_ONLY_ATTRIBUTES) {
      for (const element of root.querySelectorAll(`[${attribute}]`)) {
        element.removeAttribute(attribute);
      }
    }
    const sheet = window.document.getElementById(STYLE_SHEET_ID)?.sheet;
    return {
      html: root.innerHTML,
      rules: [...(sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    };
  } finally {
    window.close();
  }
}

/** The page with the drawing in its pre-drawn element and the rules in the app's style sheet. */
function withDrawing(page, { html, rules }) {
  const dom = new JSDOM(page);
  const { document } = dom.window;
  const target = document.getElementById(PREDRAWN_ID);
  if (!target) throw new Error(`index.html has no element with the id "${PREDRAWN_ID}"`);
  target.innerHTML = html;
  // The app's style sheet takes over these rules as it starts, rather than adding them again.
  document.getElementById(STYLE_SHEET_ID)?.remove();
  const style = document.createElement('style');
  style.id = STYLE_SHEET_ID;
  style.textContent = '\n' + rules.join('\n') + '\n';
  document.head.append(style);
  return dom.serialize();
}

/** Draws the home screen into `dir`/index.html. */
export async function predrawHome(dir) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  // Run against the page without an earlier drawing, so that running twice changes nothing.
  const blank = new JSDOM(page);
  blank.window.document.getElementById(PREDRAWN_ID)?.replaceChildren();
  blank.window.document.getElementById(STYLE_SHEET_ID)?.remove();
  const blankPage = blank.serialize();
  writeFileSync(file, withDrawing(blankPage, await drawHome(dir, blankPage)));
}

/** predrawHome for the command line: one line either way, and exit 1 when it fails. */
export async function predrawHomeOrExit(dir) {
  try {
    await predrawHome(dir);
    console.log(`Home screen pre-drawn into ${join(dir, 'index.html')}`);
  } catch (error) {
    console.error(`Could not pre-draw the home screen: ${error.message}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await predrawHomeOrExit(resolve(process.argv[2] ?? 'dist'));
}
