// A browser window for a test that runs in Node, as the export does, and then opens what
// it rendered as a browser would: a jsdom window (the jsdom the web project's environment
// runs) made the global scope's window, document and the rest, as a page's scripts see
// them. Modules loaded after it is open see a browser; modules loaded before, none.
import { dirname } from 'node:path';

import type { JSDOM as JSDOMClass } from 'jsdom';

const { JSDOM } = jest.requireActual<{ JSDOM: typeof JSDOMClass }>(
  require.resolve('jsdom', { paths: [dirname(require.resolve('jest-environment-jsdom'))] }),
);

// Node's own globals of these names would meet the page's elements and events: the page's
// are the ones its scripts get.
const pageOwn = ['Event', 'EventTarget', 'CustomEvent', 'MessageEvent', 'navigator', 'Navigator'];

/** Opens `html` at `url` in a window of `width` by `height`; `close` takes it away again. */
export function openWindow(html: string, url: string, { width = 412, height = 915 } = {}) {
  const { window } = new JSDOM(html, { url, pretendToBeVisual: true });
  // jsdom lays nothing out: the window's size is what the document's element says it is.
  Object.defineProperties(window.document.documentElement, {
    clientWidth: { value: width, configurable: true },
    clientHeight: { value: height, configurable: true },
  });
  const scope = globalThis as Record<string, unknown>;
  const installed = Object.getOwnPropertyNames(window).filter(
    (name) => !name.startsWith('_') && (!(name in scope) || pageOwn.includes(name)),
  );
  const before = new Map(
    installed.map((name) => [name, Object.getOwnPropertyDescriptor(scope, name)]),
  );
  for (const name of installed) {
    const value = (window as unknown as Record<string, unknown>)[name];
    // A window's functions are called bare by scripts (`getComputedStyle(element)`); its
    // classes are not.
    const own = typeof value === 'function' && !/^[A-Z]/.test(name) ? value.bind(window) : value;
    Object.defineProperty(scope, name, { value: own, configurable: true, writable: true });
  }
  return {
    // The page's scripts take it for the browser's own.
    window: window as unknown as Window,
    close() {
      for (const [name, descriptor] of before) {
        if (descriptor) Object.defineProperty(scope, name, descriptor);
        else Reflect.deleteProperty(scope, name);
      }
      window.close();
    },
  };
}
