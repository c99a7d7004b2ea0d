/**
 * Runs `next` once the page's own scripts that failed to arrive as it loaded (the page
 * marks them: public/index.html) have been fetched again; rejects, without running it, if
 * one fails again. With none failed (and where there is no page: Android's one bundle),
 * `next` runs at once.
 *
 * On the web the page loads, with the main script, the chunk of modules that the screens'
 * chunks share. A screen's chunk run without it fails, and for good: the bundler's module
 * registry keeps a module that threw as it first ran as failed, and its loader keeps the
 * screen's chunk as fetched. So that chunk must be there before a screen's chunk is asked
 * for (./lazyPart.tsx).
 */
export function afterFailedPageScripts<T>(next: () => Promise<T>): Promise<T> {
  const page = (globalThis as { document?: Document }).document;
  const failed = page ? [...page.querySelectorAll<HTMLScriptElement>(`script[${FAILED}]`)] : [];
  if (!page || failed.length === 0) return next();
  return Promise.all(failed.map((script) => reload(page, script))).then(next);
}

const FAILED = 'data-load-failed';

/** Each failed script's fetch under way, so that parts asking at once share it. */
const reloading = new Map<string, Promise<void>>();

function reload(page: Document, failed: HTMLScriptElement): Promise<void> {
  const { src } = failed;
  let pending = reloading.get(src);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = page.createElement('script');
      script.src = src;
      script.onload = () => {
        page.querySelectorAll(`script[${FAILED}]`).forEach((old) => {
          if ((old as HTMLScriptElement).src === src) old.removeAttribute(FAILED);
        });
        resolve();
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`${src} did not arrive`));
      };
      page.head.appendChild(script);
    }).finally(() => reloading.delete(src));
    reloading.set(src, pending);
  }
  return pending;
}
