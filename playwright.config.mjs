// The browser suites (e2e/*.spec.mts) against the exported web build in dist/, in the
// system's Chromium on a phone-sized page with touch. Every suite runs against the app's
// own server; the suites about serving (e2e/serving.mjs names them) run as well against
// the hosts the site is published on: Cloudflare's local Pages server and nginx, each a
// project of its own.
import { defineConfig } from '@playwright/test';

import { chromiumOrExit, quietFlags } from './scripts/lib/browser.mjs';
import { phone } from './scripts/lib/constants.mjs';
import { SERVING_SUITES, servers } from './e2e/serving.mjs';

const executablePath = chromiumOrExit();

// A server already on a port is someone else's unless the run says otherwise: by default
// the run stops there. E2E_REUSE_SERVER=1 (never on CI) tests the ones running, say one of
// `npm run serve`, and says so.
const reuseServer = process.env.E2E_REUSE_SERVER === '1' && !process.env.CI;
const chosen = servers();
// Said once, by the run itself: its workers read this file too.
if (reuseServer && process.env.TEST_WORKER_INDEX === undefined) {
  for (const { url } of chosen) {
    console.log(`Browser tests: a server already on ${url} is used as it is, if one is up.`);
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/output',
  fullyParallel: true,
  // CI runs on a machine of 8 to 15 cores, shared with other jobs.
  workers: 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...phone,
    browserName: 'chromium',
    launchOptions: { executablePath, args: quietFlags },
  },
  projects: chosen.map(({ name, url }) => ({
    name,
    use: { baseURL: url },
    // A test that starts servers of its own (tagged so) runs once, in the node project.
    ...(name === 'node' ? {} : { testMatch: SERVING_SUITES, grepInvert: /@own-server/ }),
  })),
  webServer: chosen.map(({ command, port, url, name }) => ({
    command,
    env: { PORT: String(port) },
    url,
    reuseExistingServer: reuseServer,
    // Cloudflare's server logs every request; its warnings and errors still show.
    stdout: name === 'pages' ? 'ignore' : 'pipe',
    // Asked to stop, the hosts' commands remove their temporary folders.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    // Cloudflare's server takes some seconds to start.
    timeout: name === 'pages' ? 120_000 : 60_000,
  })),
});
