// Figures for the exported web build (dist/), each printed beside its budget
// (budgets.json). Five cold loads, each in a fresh Chromium, on a phone-sized page with
// the CPU slowed 4x to stand in for a mid-range phone, and as many first taps (beside the
// bare page's, scripts/bench/taps.mjs); taps on a slow link; then Lighthouse's mobile run
// and two longer sessions. Figures only: nothing here fails, because a shared machine is too
// noisy to gate on timings (CI gates the deterministic figures, in scripts/bench/audit.mjs).
// For the cleanest timings on Debian, point CHROMIUM_PATH at the real browser binary
// rather than the wrapper script on PATH, which adds flags of its own.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumOrExit } from '../lib/browser.mjs';
import {
  CATEGORY,
  CLOSE_AD,
  LANDSCAPE,
  phone,
  PIXEL_RATIO,
  SPELL_COUNT,
  SPELL_OPEN_DELAY_MS,
  spellCardNamed,
} from '../lib/constants.mjs';
import { serveDist } from '../web/serve.mjs';
import { buildBarePage } from './bare.mjs';
import { lighthousePerformance } from './lighthouse.mjs';
import { fullBrowse, requestsWhileFailing } from './session.mjs';
import { cardMiddle, firstTap, onPhone, slowLinkTap } from './taps.mjs';

const budgets = JSON.parse(readFileSync(new URL('../../budgets.json', import.meta.url), 'utf8'));
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const CPU_SLOWDOWN = 4;
// The slow link: a tap on a home card this long into the load, on a link this slow.
const SLOW_LINK = { kbits: 400, rttMs: 400, afterMs: 1000 };
const SLOW_LINK_RUNS = 3;

// Notes when the heading and all six cards are in the DOM and, on the app's page, the app
// has taken the page over (the bare page has nothing to take over), then waits one frame so
// the figure covers their being drawn and answering taps. Taken over means marked live: the
// page's status line comes after the cards in the HTML, so its absence would pass a page
// that the parser has not finished for one the app runs. It says so on the console: waiting
// on the page with Playwright's own polling would evaluate Playwright's large helper script
// in the page in the middle of start-up, and the figure would carry that too.
const HOME_DRAWN = 'bench: home drawn';

function watchForHome({ marker, appPage }) {
  const takenOver = () => !appPage || document.documentElement.dataset.app === 'live';
  const done = () =>
    takenOver() &&
    document.querySelector('[data-testid="category-card-5"]') &&
    [...document.querySelectorAll('#root [role="heading"]')].some(
      (el) => el.textContent === 'Velmora',
    );
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    const inDom = performance.now();
    requestAnimationFrame(() => {
      const [navigation] = /** @type {PerformanceNavigationTiming[]} */ (
        performance.getEntriesByType('navigation')
      );
      const pageBytes = navigation?.transferSize;
      window.__home = { inDom, drawn: performance.now(), pageBytes };
      console.debug(marker);
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-app'],
  });
}

// Counts the bytes the page receives: JS and everything, as sent (gzip where served so).
function countBytes(cdp) {
  const bytes = { js: 0, total: 0 };
  const scripts = new Set();
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') scripts.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes.total += encodedDataLength;
    if (scripts.has(requestId)) bytes.js += encodedDataLength;
  });
  return bytes;
}

// A fresh browser with one phone-sized page, its CPU slowed as a mid-range phone's.
const onSlowPhone = (executablePath, run) => onPhone(executablePath, CPU_SLOWDOWN, run);

// Opens `url` and waits until watchForHome has seen home's heading and cards drawn (and, on
// the app's page, the app live).
async function openUntilHomeDrawn(page, url, { appPage = true } = {}) {
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === HOME_DRAWN,
    timeout: 30000,
  });
  await page.addInitScript(watchForHome, { marker: HOME_DRAWN, appPage });
  await page.goto(url);
  await drawn;
}

// The page's first contentful paint, once the browser has reported it.
const firstContentfulPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        new PerformanceObserver((list, observer) => {
          const contentful = list.getEntriesByName('first-contentful-paint')[0];
          if (!contentful) return;
          observer.disconnect();
          done(contentful.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );

const coldLoad = (executablePath, url) =>
  onSlowPhone(executablePath, async (page, cdp) => {
    await cdp.send('Network.enable');
    const bytes = countBytes(cdp);
    await openUntilHomeDrawn(page, url);
    // What the home screen needed to be drawn; the screens it prefetches come after.
    const firstLoad = { ...bytes };
    await page.waitForLoadState('networkidle');
    // The page's first paint: the server-rendered home screen, from the page alone.
    const home = {
      ...(await page.evaluate(() => window.__home)),
      painted: await firstContentfulPaint(page),
    };

    await page.setViewportSize(LANDSCAPE);
    const homeScroll = await scrollFrames(page, cdp, '[data-testid="category-list"]', 250);
    await page.setViewportSize(phone.viewport);
    const toCategory = await tapUntilDrawn(
      page.getByRole('link', { name: CATEGORY.protection, exact: true }),
      '[data-testid="category-header"]',
    );
    // A tapped spell card waits before its screen is pushed; the figure leaves the wait out.
    const toSpell =
      (await tapUntilDrawn(
        page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }),
        '[data-testid="spell-entries"] > *',
      )) - SPELL_OPEN_DELAY_MS;
    const closeAd = page.getByRole('button', { name: CLOSE_AD });
    if (await closeAd.count()) await closeAd.click();
    const spellScroll = await scrollFrames(page, cdp, '[data-testid="spell-screen"]', 300);
    return {
      ...home,
      js: firstLoad.js,
      total: firstLoad.total,
      withPrefetch: bytes.total,
      toCategory,
      toSpell,
      homeScroll,
      spellScroll,
    };
  });

// The first contentful paint of a cold load of `url`.
const coldPaint = (executablePath, url) =>
  onSlowPhone(executablePath, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    return firstContentfulPaint(page);
  });

// Home alone, as the bare page draws it: when its heading and six cards are drawn.
const coldBare = (executablePath, url) =>
  onSlowPhone(executablePath, async (page) => {
    await openUntilHomeDrawn(page, url, { appPage: false });
    // Its first paint is the frame the cards are drawn in, reported a moment after it.
    const painted = await firstContentfulPaint(page);
    return { ...(await page.evaluate(() => window.__home)), painted };
  });

// Flings the element up and down with touch and records every frame's length meanwhile.
async function scrollFrames(page, cdp, selector, distance) {
  const target = page.locator(selector).last();
  await target.waitFor();
  const { x, y, width, height } = await target.boundingBox();
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  for (const yDistance of [-distance, distance, -distance, distance]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(x + width / 2),
      y: Math.round(y + height / 2),
      yDistance,
      speed: 800,
      gestureSourceType: 'touch',
    });
  }
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
  // Headless Chromium ticks at 60 Hz with a little jitter: a missed frame reads ~33 ms.
  return {
    slowShare: frames.filter((f) => f > 17).length / frames.length,
    longest: Math.max(...frames),
  };
}

// Taps `target` and measures, in the page, from the tap to the frame after `selector`
// first matches.
async function tapUntilDrawn(target, selector) {
  await target.waitFor();
  await target.evaluate((el, sel) => {
    window.__drawn = undefined;
    el.ownerDocument.addEventListener(
      'click',
      () => {
        const tapped = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__drawn = performance.now() - tapped));
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  }, selector);
  await target.click();
  await target.page().waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 });
  return target.page().evaluate(() => window.__drawn);
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], sorted[Math.floor(sorted.length / 2)], sorted[sorted.length - 1]];
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ms1 = (n) => `${n.toFixed(1)} ms`;
const pct = (n) => `${(n * 100).toFixed(1)}%`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

// The scripts a page loads at first, in the brotli copies the export wrote of them, which
// is what a browser that takes brotli receives.
function firstLoadBrotli(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, script) => sum + statSync(join(dir, script + '.br')).size, 0);
}

const executablePath = chromiumOrExit();
const SPELL_ADDRESS = 'protection-spell/circle-of-protection';
const bareDir = mkdtempSync(join(tmpdir(), 'velmora-bare-'));
await buildBarePage(bareDir, 'dist');
const server = await serveDist();
const bareServer = await serveDist({ root: bareDir });
const runs = [];
const bare = [];
const spellPaints = [];
const taps = [];
const bareTaps = [];
const slowTaps = [];
const audits = [];
const spellAudits = [];
let requests;
let browse;
try {
  const appCard = await cardMiddle(executablePath, server.url);
  const bareCard = await cardMiddle(executablePath, bareServer.url);
  // Side by side, run by run, so that both see the same moment of a noisy machine.
  for (let i = 0; i < RUNS; i++) {
    runs.push(await coldLoad(executablePath, server.url));
    bare.push(await coldBare(executablePath, bareServer.url));
    spellPaints.push(await coldPaint(executablePath, server.url + SPELL_ADDRESS));
    taps.push(await firstTap(executablePath, server.url, appCard, CPU_SLOWDOWN));
    bareTaps.push(
      await firstTap(executablePath, bareServer.url, bareCard, CPU_SLOWDOWN, { appPage: false }),
    );
  }
  for (let i = 0; i < SLOW_LINK_RUNS; i++) {
    slowTaps.push(await slowLinkTap(executablePath, server.url, appCard, CPU_SLOWDOWN, SLOW_LINK));
  }
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    audits.push(await lighthousePerformance(executablePath, server.url));
    spellAudits.push(await lighthousePerformance(executablePath, server.url + SPELL_ADDRESS));
  }
  requests = await requestsWhileFailing(executablePath, server.url, phone.viewport);
  browse = await fullBrowse(executablePath, server.url, phone.viewport);
} finally {
  await server.close();
  await bareServer.close();
  rmSync(bareDir, { recursive: true, force: true });
}

const { targets } = budgets;
// A tap that opened nothing does not make home ready; the runs' count says if one did not.
const opening = (list) => {
  const opened = list.filter((t) => t.at !== null);
  return opened.length ? opened : [{ at: NaN, longest: NaN }];
};
// [figure, values, format, budget, whether more is better, target], budget and target in
// the figure's unit. A target is the next aim, printed beside the budget it tightens.
const rows = [
  [
    'home painted from its page (first contentful paint)',
    runs.map((r) => r.painted),
    ms,
    undefined,
    false,
    targets.homeDrawnMs,
  ],
  [
    '  ... the page it is painted from',
    runs.map((r) => r.pageBytes),
    kb,
    undefined,
    false,
    targets.homeReceivedKB * 1024,
  ],
  [
    'home ready: first tap on a home card taken (it opened the category)',
    opening(taps).map((t) => t.at),
    ms,
  ],
  // Long tasks as the browser reports them: 50 ms and over; 0 when there was none.
  [
    '  ... the longest task before that tap (0: none of 50 ms or more)',
    opening(taps).map((t) => t.longest),
    ms,
  ],
  ['home: taken over by the app, heading + six cards in place', runs.map((r) => r.inDom), ms],
  [
    'home live: taken over and drawn, its taps answered in the app',
    runs.map((r) => r.drawn),
    ms,
    budgets.homeDrawnMs,
    false,
    targets.homeDrawnMs,
  ],
  ['first-load JS transferred', runs.map((r) => r.js), kb, budgets.firstLoadJsGzipKB * 1024],
  [
    'home: all bytes transferred',
    runs.map((r) => r.total),
    kb,
    budgets.homeTransferKB * 1024,
    false,
    targets.homeReceivedKB * 1024,
  ],
  ['  ... with the screens prefetched', runs.map((r) => r.withPrefetch), kb],
  ['tap to category screen drawn', runs.map((r) => r.toCategory), ms, budgets.tapToCategoryMs],
  ['spell push to text drawn', runs.map((r) => r.toSpell), ms, budgets.spellPushToTextMs],
  [
    'home scroll: frames over 17 ms',
    runs.map((r) => r.homeScroll.slowShare),
    pct,
    budgets.slowFrameShare,
  ],
  [
    'home scroll: longest frame',
    runs.map((r) => r.homeScroll.longest),
    ms1,
    budgets.longestFrameMs,
  ],
  [
    'spell scroll: frames over 17 ms',
    runs.map((r) => r.spellScroll.slowShare),
    pct,
    budgets.slowFrameShare,
  ],
  [
    'spell scroll: longest frame',
    runs.map((r) => r.spellScroll.longest),
    ms1,
    budgets.longestFrameMs,
  ],
  [
    'Lighthouse performance (mobile)',
    audits.map((a) => a.score),
    String,
    budgets.lighthousePerformance,
    true,
  ],
  ['Lighthouse total blocking time', audits.map((a) => a.tbt), ms, budgets.totalBlockingTimeMs],
  [
    'Lighthouse largest contentful paint, /',
    audits.map((a) => a.lcp),
    ms,
    undefined,
    false,
    targets.lighthouseLcpMs,
  ],
  [
    `Lighthouse largest contentful paint, /${SPELL_ADDRESS}`,
    spellAudits.map((a) => a.lcp),
    ms,
    undefined,
    false,
    targets.lighthouseLcpMs,
  ],
  ['spell address painted from its page', spellPaints, ms],
  ['bare page: heading + six cards drawn', bare.map((r) => r.drawn), ms],
  ['bare page: first contentful paint', bare.map((r) => r.painted), ms],
  ['bare page: first tap taken by its card', bareTaps.map((t) => t.at), ms],
  ['  ... the longest task before that tap', bareTaps.map((t) => t.longest), ms],
];

console.log(
  `Velmora web build: ${RUNS} cold loads, ${CPU_SLOWDOWN}x CPU slowdown, ` +
    `${phone.viewport.width}x${phone.viewport.height} at pixel ratio ${PIXEL_RATIO} ` +
    `(home scrolled at ${LANDSCAPE.width}x${LANDSCAPE.height}); Lighthouse ${LIGHTHOUSE_RUNS} runs`,
);
const verdict = (median, limit, higherIsBetter) => {
  if (limit === undefined) return '';
  return (higherIsBetter ? median >= limit : median <= limit) ? 'ok' : 'OVER';
};
const table = rows.map(([name, values, format, budget, higherIsBetter, target]) => {
  const [min, median, max] = stats(values);
  return [
    name,
    format(min),
    format(median),
    format(max),
    budget === undefined ? '' : format(budget),
    verdict(median, budget, higherIsBetter),
    target === undefined ? '' : format(target),
    verdict(median, target, higherIsBetter),
  ];
});
const header = ['', 'min', 'median', 'max', 'budget', '', 'target', ''];
const widths = header.map((h, c) => Math.max(h.length, ...table.map((row) => row[c].length)));
for (const row of [header, ...table]) {
  console.log(
    row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
  );
}

// Beside the bare react-native-web page of the same run: medians over medians.
const median = (values) => stats(values)[1];
const bareDrawn = median(bare.map((r) => r.drawn));
const bareTap = median(bareTaps.map((t) => t.at));
console.log();
// A tap counts only where it opened the category; say how each run's did.
const openedBy = (opened) => taps.filter((t) => t.opened === opened).length;
console.log(
  `first taps on home that opened the category: ${openedBy('page')} by following the ` +
    `card's link to its page, ${openedBy('app')} in the app, ${openedBy(null)} runs none; ` +
    `taps dropped before them: ${taps.map((t) => t.dropped).join(', ')}`,
);
console.log(`first-load JS as brotli (the export's copies): ${firstLoadBrotli('dist')} bytes`);
const slowShown = slowTaps.map((t) => t.shownMs).filter((v) => v !== null);
const [slowMin, slowMedian, slowMax] = stats(slowShown.length ? slowShown : [NaN]);
console.log(
  `${SLOW_LINK.kbits} kbit/s, ${SLOW_LINK.rttMs} ms round trips: a tap ${SLOW_LINK.afterMs} ms ` +
    `into the load to the category drawn: min ${ms(slowMin)}, median ${ms(slowMedian)}, ` +
    `max ${ms(slowMax)} (target 3000 ms: ${slowMax <= 3000 ? 'ok' : 'OVER'}); drawn from ` +
    slowTaps.map((t) => t.opened).join(', '),
);
console.log();
console.log('beside the bare page (heading + six cards, no navigation, ads or fonts):');
/** @type {[string, number, number][]} */
const ratios = [
  ['home ready / bare first tap', median(opening(taps).map((t) => t.at)) / bareTap, 0.8],
  ['home painted / bare drawn', median(runs.map((r) => r.painted)) / bareDrawn, 0.35],
  ['spell address painted / bare drawn', median(spellPaints) / bareDrawn, 0.35],
];
for (const [name, value, target] of ratios) {
  console.log(
    `  ${name.padEnd(36)} ${value.toFixed(2)}x  (target ${target}x: ${value <= target ? 'ok' : 'OVER'})`,
  );
}

const { ledger, heapBefore, heapAfter } = browse;
const growth = heapAfter - heapBefore;
console.log();
console.log(`ad requests in 60 s with every load failing (home + category screen): ${requests}`);
console.log(
  `ads after opening all ${SPELL_COUNT} spells and going home: ${ledger.created} created, ` +
    `${ledger.disposed} disposed, ${ledger.held} held (the home screen's interstitial), ` +
    `${ledger.doubleDisposals} disposed twice`,
);
console.log(
  `JS heap: ${mb(heapBefore)} after the first home render, ${mb(heapAfter)} after all 32 ` +
    `spells and back (growth ${mb(growth)}, budget ${budgets.heapGrowthMB} MB: ` +
    `${growth <= budgets.heapGrowthMB * 1024 * 1024 ? 'ok' : 'OVER'})`,
);

// The Android JavaScript a release ships, built and measured as check:android does.
await (await import('../android/bundle.mjs')).printAndroidBundleSize();
