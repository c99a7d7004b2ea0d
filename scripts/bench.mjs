// Start-up and scrolling figures for the exported web build (dist/), printed as a
// table. Five cold loads, each in a fresh Chromium, on a phone-sized page with the
// CPU slowed 4x to stand in for a mid-range phone. Figures only: nothing here passes
// or fails, because a shared machine is too noisy to gate on timings.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium, installHint, quietFlags } from '../e2e/browser.mjs';
import { ledgerAfterFullBrowse, requestsWhileFailing } from './benchAds.mjs';
import { serveDist } from './serve.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PIXEL_RATIO = 2;
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: PIXEL_RATIO,
  isMobile: true,
  hasTouch: true,
};
const landscape = { width: 915, height: 412 };

// Debian's /usr/bin/chromium is a wrapper that adds its own flags; the real binary
// beside it gives cleaner timings.
function browserPath() {
  const found = findChromium();
  if (!found) {
    console.error(installHint);
    process.exit(1);
  }
  const debianBinary = '/usr/lib/chromium/chromium';
  return found === '/usr/bin/chromium' && existsSync(debianBinary) ? debianBinary : found;
}

// Notes when the heading and all six cards are in the DOM, then waits one frame so
// the figure covers their being drawn.
function watchForHome() {
  const done = () =>
    document.querySelector('[data-testid="category-card-5"]') &&
    [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === 'Velmora');
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    const inDom = performance.now();
    requestAnimationFrame(() => {
      window.__home = { inDom, drawn: performance.now() };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldLoad(executablePath, url) {
  const browser = await chromium.launch({ executablePath, args: quietFlags });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    const bytes = { js: 0, jsRaw: 0, total: 0 };
    const jsRequests = new Set();
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (type === 'Script') jsRequests.add(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes.total += encodedDataLength;
      if (jsRequests.has(requestId)) bytes.js += encodedDataLength;
    });
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      bytes.jsRaw += (await response.body().catch(() => Buffer.alloc(0))).length;
    });
    await page.addInitScript(watchForHome);
    await page.goto(url);
    await page.waitForFunction(() => window.__home, null, { timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const home = await page.evaluate(() => window.__home);
    const loaded = { ...bytes }; // what the home screen needed, before any tap
    const scroll = await scrollHome(page, cdp);
    await page.setViewportSize(phone.viewport);
    const toCategory = await tapUntilDrawn(
      page.getByRole('button', { name: 'Protection Spell', exact: true }),
      '[data-testid="category-header"]',
    );
    const toSpell =
      (await tapUntilDrawn(
        page.getByRole('button', { name: /^CIRCLE OF PROTECTION, / }),
        '[data-testid="spell-entries"] > *',
      )) - SPELL_OPEN_DELAY_MS;
    return { ...home, ...loaded, ...scroll, toCategory, toSpell };
  } finally {
    await browser.close();
  }
}

// Flings the home list in landscape (where it is long enough to scroll) and records
// every frame's length while it moves.
async function scrollHome(page, cdp) {
  await page.setViewportSize(landscape);
  const list = page.locator('[data-testid="category-list"]');
  await list.waitFor();
  const { x, y, width, height } = await list.boundingBox();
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
  for (const distance of [-250, 250, -250, 250]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(x + width / 2),
      y: Math.round(y + height / 2),
      yDistance: distance,
      speed: 800,
      gestureSourceType: 'touch',
    });
  }
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
  return {
    frames: frames.length,
    slowFrames: frames.filter((f) => f > 17).length,
    longestFrame: Math.max(...frames),
  };
}

// A tapped spell card waits this long before its screen is pushed; the figure leaves it out.
const SPELL_OPEN_DELAY_MS = 500;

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

const executablePath = browserPath();
const server = await serveDist();
const runs = [];
let requests;
let ledger;
try {
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(executablePath, server.url));
  requests = await requestsWhileFailing(executablePath, server.url, phone.viewport);
  ledger = await ledgerAfterFullBrowse(executablePath, server.url, phone.viewport);
} finally {
  await server.close();
}

const rows = [
  ['heading + six cards in the DOM', (r) => r.inDom, ms],
  ['heading + six cards drawn', (r) => r.drawn, ms],
  ['JS transferred (gzip)', (r) => r.js, kb],
  ['JS raw', (r) => r.jsRaw, kb],
  ['all bytes transferred', (r) => r.total, kb],
  ['tap to category screen drawn', (r) => r.toCategory, ms],
  ['spell screen push to text drawn', (r) => r.toSpell, ms],
  ['scroll: frames recorded', (r) => r.frames, String],
  ['scroll: frames over 17 ms', (r) => r.slowFrames, String],
  ['scroll: longest frame', (r) => r.longestFrame, (n) => `${n.toFixed(1)} ms`],
];
console.log(
  `Velmora web build: ${RUNS} cold loads, ${CPU_SLOWDOWN}x CPU slowdown, ` +
    `${phone.viewport.width}x${phone.viewport.height} at pixel ratio ${PIXEL_RATIO} ` +
    `(scrolling at ${landscape.width}x${landscape.height})`,
);
const table = rows.map(([name, pick, format]) => [name, ...stats(runs.map(pick)).map(format)]);
const header = ['', 'min', 'median', 'max'];
const widths = header.map((h, c) => Math.max(h.length, ...table.map((row) => row[c].length)));
for (const row of [header, ...table]) {
  console.log(
    row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
  );
}

console.log();
console.log(`ad requests in 60 s with every load failing (home + category screen): ${requests}`);
console.log(
  `ads after opening all 32 spells and going home: ${ledger.created} created, ` +
    `${ledger.disposed} disposed, ${ledger.held} held (the home screen's interstitial), ` +
    `${ledger.doubleDisposals} disposed twice`,
);
