/**
 * @jest-environment node
 */
// An address rendered into its page as the export renders it, in Node with no browser
// about (./renderAddress.tsx), then opened in a browser window and taken over by the app
// as a browser takes it over (main() running ../startup/root.web.ts over the page's
// elements). React's production build, which the browser runs, takes over a page that
// differs from what the app draws without a word, and the page keeps what it drew; its
// development build, here, reports every difference, as a console error or a recoverable
// error. A page must have none.
import { spellCatalog } from '../catalog/catalog';
import { openWindow } from '../test/browserWindow';
import { installFontLoading } from '../test/fontLoading';
import { appFonts } from './fontFiles';
import type { RenderedPage } from './renderAddress';

/** The page for `path` as the export renders it, from modules of its own. */
async function renderedAtExport(path: string): Promise<RenderedPage> {
  let page!: RenderedPage;
  await jest.isolateModulesAsync(async () => {
    const { renderAddress } = await import('./renderAddress');
    page = await renderAddress(path);
  });
  return page;
}

/** Polls `condition` until it holds, as the page gets on with its own work in between. */
async function until(what: string, condition: () => boolean, limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`still waiting for ${what} after ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** What React reports while the app takes the page over: errors, warnings, error events. */
function reportsOfTakeover(window: Window) {
  const reports: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reports.push(event.error ?? event.message);
  };
  window.addEventListener('error', onError);
  const errors = jest.spyOn(console, 'error').mockImplementation((...args) => reports.push(args));
  const warnings = jest.spyOn(console, 'warn').mockImplementation((...args) => reports.push(args));
  return {
    reports,
    stop() {
      window.removeEventListener('error', onError);
      errors.mockRestore();
      warnings.mockRestore();
    },
  };
}

let closePage = async () => {};
beforeEach(() => {
  // The page runs outside any act(), as in a browser: React's own scheduler takes it over.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The app's own log lines (the consent prompt's, on home).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await closePage();
  closePage = async () => {};
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Opens `path` as a phone's browser does: the page the export rendered for it, in a window
 * of a phone's size with the page's own font faces, and the app started over it. Resolves
 * once the app runs the page, its screen's content included, with the elements the page
 * drew before the app ran and what React reported meanwhile.
 */
async function openPage(path: string) {
  const page = await renderedAtExport(path);
  const browser = openWindow(
    `<!doctype html><html><head><meta name="page-address" content="${path}">${page.head}` +
      `</head><body><div id="root">${page.html}</div></body></html>`,
    'http://localhost' + path,
  );
  closePage = async () => browser.close();
  const { document } = browser.window;
  installFontLoading(appFonts.map(({ family, weight }) => ({ family, weight })));
  const drawn = [...document.querySelectorAll('#root *')];

  const takeover = reportsOfTakeover(browser.window);
  try {
    await jest.isolateModulesAsync(async () => {
      const { main } = await import('../main');
      // What the bundler puts in react-native's place on the web, as the app imports it.
      const { AppRegistry } = jest.requireActual<typeof import('react-native')>(
        'react-native-web/dist/index',
      );
      // Watched, not changed: it returns the page's React root, unmounted after the test.
      const run = jest.spyOn(AppRegistry, 'runApplication');
      main();
      closePage = async () => {
        (run.mock.results[0]?.value as { unmount(): void } | undefined)?.unmount();
        // What React still has queued runs in the window it was queued for.
        await new Promise((resolve) => setTimeout(resolve, 50));
        browser.close();
      };
    });
    await until('the app to run the page', () => document.documentElement.dataset.app === 'live');
    // The content is the app's once its own effects have run: each screen asks for an ad
    // as it appears.
    await until("the screen's ads to be asked for", () => {
      return (globalThis.velmoraTestAds?.requests ?? 0) > 0;
    });
  } finally {
    takeover.stop();
  }
  return { document, drawn, reports: takeover.reports };
}

/** The headings under `root`, with their levels, in order. */
const headings = (root: ParentNode) =>
  [...root.querySelectorAll('[role="heading"]')].map((element) => [
    element.textContent,
    element.getAttribute('aria-level'),
  ]);

describe('a page rendered at export, taken over by the app', () => {
  test.each(['/', '/protection-spell', '/protection-spell/circle-of-protection'])(
    '%s: no difference reported, and every element the page drew kept',
    async (address) => {
      const { drawn, reports } = await openPage(address);
      expect(reports).toEqual([]);
      expect(drawn.filter((element) => !element.isConnected)).toEqual([]);
    },
  );

  test('a spell\'s two sections are level-2 headings, "Procedure:" in its text\'s first line', async () => {
    const [circle] = spellCatalog[0].FirstSpell;
    const { document, drawn } = await openPage('/protection-spell/circle-of-protection');
    const sections = [
      [circle.name, '1'],
      ['INGREDIENT:', '2'],
      ['Procedure:', '2'],
    ];
    // In the page's HTML, before any script, and in the app that runs it.
    expect(headings(drawn[0])).toEqual(sections);
    expect(headings(document)).toEqual(sections);
  });
});
