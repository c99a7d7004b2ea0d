// Finds and launches the system's Chromium for the browser tests, the soak, the bench and
// the audit. No browser is downloaded: the one on PATH (or in CHROMIUM_PATH) is used.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of candidates) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

const installHint =
  'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.';

// Keep the browser off the network: these machines have none, and tests must not depend on it.
export const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The browser to run, or the one line that says why there is none, and an exit. */
export function chromiumOrExit() {
  try {
    const found = findChromium();
    if (found) return found;
    console.error(installHint);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
  }
  process.exit(1);
}

export async function launchChromium(executablePath = chromiumOrExit()) {
  return chromium.launch({ executablePath, args: quietFlags });
}

/**
 * The same Chromium under Puppeteer, the driver Lighthouse takes: headless, and without
 * the sandbox where the user is root, which Chromium's sandbox refuses.
 */
export async function launchChromiumForLighthouse(executablePath = chromiumOrExit()) {
  // Only the Lighthouse runs need Puppeteer; the browser tests never load it.
  const { default: puppeteer } = await import('puppeteer-core');
  const args = [...quietFlags, '--headless=new'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return puppeteer.launch({ executablePath, args });
}
