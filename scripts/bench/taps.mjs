// Tap figures for the bench (scripts/bench/bench.mjs), each in a fresh browser on the slowed
// phone: when a page first answers a tap on a home card, tapping from the moment navigation
// starts, one tap as soon as the page has taken the one before (and, on the app's page,
// whether the tap opened the category from its own page or in the app); and, on a slow
// link, how long a tap one second into the load takes to show the category screen.
import { launchChromium } from '../lib/browser.mjs';
import { CATEGORY, phone } from '../lib/constants.mjs';

const TAKEN = 'bench: tap taken';
const ANSWERED = 'bench: tap answered';
const SHOWN = 'bench: category shown';
const OPEN_LIMIT_MS = 15_000;
const CARD = '[data-testid="category-card-0"]';

/** A fresh browser with one phone-sized page, CPU slowed `cpu` times, and the page's CDP session. */
export async function onPhone(executablePath, cpu, run) {
  const browser = await launchChromium(executablePath);
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return await run(page, cdp);
  } finally {
    await browser.close();
  }
}

// In every document. A tap on the first home card is reported as the page takes it: when
// (from its navigation start, and as a time of day, which names the tap) and the longest
// task the page had run before it. Then what it did: opened the category in the app, left
// the browser to follow the card's link, or was dropped; a page left for a followed link
// may be gone before it can say so. The category screen, once drawn, is reported with the
// time of day of the frame after it and the page's own start, from whichever page draws it.
function watchTaps({ taken, answered, shown, card, category }) {
  const seen = [];
  const tasks = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  tasks.observe({ type: 'longtask', buffered: true });
  const drawn = () =>
    [...document.querySelectorAll('#root [role="heading"]')].some(
      (el) => el.textContent === category && el.checkVisibility(),
    );
  // The app's answer to a tap is drawn in the task that handles it, so it is read before
  // anything else can draw: at the next tap, or in the next task, whichever comes first
  // (input may come before a timer).
  let last = null;
  const answer = () => {
    if (!last) return;
    const { event, tap } = last;
    last = null;
    const followed = !event.defaultPrevented && event.target.closest('a[href]');
    const opened = drawn() ? 'app' : followed ? 'page' : 'dropped';
    console.debug(`${answered} ${JSON.stringify({ tap, opened })}`);
  };
  document.addEventListener(
    'click',
    (event) => {
      answer();
      const target = /** @type {Element | null} */ (event.target);
      if (!target?.closest?.(card)) return;
      const at = performance.now();
      const tap = performance.timeOrigin + at;
      seen.push(...tasks.takeRecords());
      const longest = Math.max(0, ...seen.map((task) => task.duration));
      console.debug(`${taken} ${JSON.stringify({ tap, at, longest })}`);
      last = { event, tap };
      setTimeout(answer);
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (!drawn() || !document.querySelector('#root a[aria-label*=", "]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const report = {
        at: performance.timeOrigin + performance.now(),
        page: performance.timeOrigin,
      };
      console.debug(`${shown} ${JSON.stringify(report)}`);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Reports of every kind, as they come: taps taken, their answers, the category drawn. */
async function watch(page) {
  await page.addInitScript(watchTaps, {
    taken: TAKEN,
    answered: ANSWERED,
    shown: SHOWN,
    card: CARD,
    category: CATEGORY.protection,
  });
  // The reports, each parsed from its console line.
  /** @type {Record<string, any[]>} */
  const seen = { [TAKEN]: [], [ANSWERED]: [], [SHOWN]: [] };
  page.on('console', (message) => {
    const text = message.text();
    const kind = Object.keys(seen).find((marker) => text.startsWith(marker + ' '));
    if (kind) seen[kind].push(JSON.parse(text.slice(kind.length + 1)));
  });
  // A tap's answer; for one whose page went before it could answer, "page" once a later
  // page has drawn the category (the link was followed).
  const answerOf = ({ tap }) =>
    seen[ANSWERED].find((answer) => answer.tap === tap)?.opened ??
    (seen[SHOWN].some((drawn) => drawn.page > tap) ? 'page' : undefined);
  return {
    taken: seen[TAKEN],
    shown: seen[SHOWN],
    answerOf,
    /** The first tap taken that opened the category, if one has. */
    opening: () => seen[TAKEN].find((tap) => ['app', 'page'].includes(answerOf(tap))),
  };
}

/** Where the first home card's middle is on `url`, read off a load left to settle. */
export async function cardMiddle(executablePath, url) {
  return onPhone(executablePath, 1, async (page) => {
    await page.goto(url);
    const box = await page.locator(CARD).boundingBox({ timeout: 30_000 });
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}

async function until(done, ms) {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  return done();
}

/**
 * Taps `point` from navigation start on, each tap as soon as the page has taken the one
 * before. On the app's page, until a tap on the first card opens the category: reports when
 * the page took that tap (ms from its navigation start), the longest task before it, how it
 * opened the category ("page" or "app") and how many taps on the card were dropped before
 * it; all null when none opened it. On the bare page, which has nothing to open, the same
 * for the first tap its card takes.
 */
export const firstTap = (executablePath, url, point, cpu, { appPage = true } = {}) =>
  onPhone(executablePath, cpu, async (page) => {
    const taps = await watch(page);
    const done = () => (appPage ? taps.opening() : taps.taken[0]);
    const loading = page.goto(url, { waitUntil: 'commit' }).catch(() => {});
    const end = Date.now() + OPEN_LIMIT_MS;
    while (!done() && Date.now() < end) {
      // Between documents a tap may find no page to go to; the next one will.
      await page.touchscreen.tap(point.x, point.y).catch(() => {});
      // An answer comes a moment after its tap; no tap lands on a category screen meanwhile.
      if (appPage && taps.taken.length) await until(done, 50);
    }
    await loading;
    const tap = done();
    if (!tap) return { at: null, longest: null, opened: null, dropped: null };
    return {
      at: tap.at,
      longest: tap.longest,
      opened: appPage ? taps.answerOf(tap) : 'nothing to open',
      dropped: taps.taken.indexOf(tap),
    };
  });

/**
 * On a link of `kbits` kbit/s with `rttMs` round trips, taps the first home card `afterMs`
 * after navigation start, and reports how long after the tap the category screen was drawn
 * and how it opened ("page" or "app"); null, with why, when the tap found no card or
 * nothing was drawn within the limit.
 */
export const slowLinkTap = (executablePath, url, point, cpu, { kbits, rttMs, afterMs }) =>
  onPhone(executablePath, cpu, async (page, cdp) => {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rttMs,
      downloadThroughput: (kbits * 1000) / 8,
      uploadThroughput: (kbits * 1000) / 8,
    });
    const taps = await watch(page);
    const started = Date.now();
    const loading = page.goto(url, { waitUntil: 'commit', timeout: 60_000 }).catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, afterMs - (Date.now() - started)));
    const tapped = Date.now();
    await page.touchscreen.tap(point.x, point.y).catch(() => {});
    await loading;
    if (!(await until(() => taps.taken.length > 0, 5000))) {
      return { shownMs: null, opened: 'no card' };
    }
    if (!(await until(() => taps.shown.length > 0, OPEN_LIMIT_MS))) {
      return { shownMs: null, opened: taps.answerOf(taps.taken[0]) ?? 'nothing' };
    }
    return { shownMs: taps.shown[0].at - tapped, opened: taps.answerOf(taps.taken[0]) };
  });
