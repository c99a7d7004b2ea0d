// The browser suites (e2e/*.spec.mts) against the exported web build in dist/, served by
// the app's own server, in the system's Chromium on a phone-sized page with touch.
import { defineConfig } from '@playwright/test';

import { chromiumOrExit, quietFlags } from './scripts/lib/browser.mjs';
import { phone } from './scripts/lib/constants.mjs';

const executablePath = chromiumOrExit();

const port = Number(process.env.PORT ?? 4180);
const url = `http://127.0.0.1:${port}/`;

// A server already on the port is someone else's unless the run says otherwise: by
// default the run stops there. E2E_REUSE_SERVER=1 (never on CI) tests the one running,
// say one of `npm run serve`, and says so.
const reuseServer = process.env.E2E_REUSE_SERVER === '1' && !process.env.CI;
// Said once, by the run itself: its workers read this file too.
if (reuseServer && process.env.TEST_WORKER_INDEX === undefined) {
  console.log(`Browser tests: a server already on ${url} is used as it is, if one is up.`);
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
    baseURL: url,
    browserName: 'chromium',
    launchOptions: { executablePath, args: quietFlags },
  },
  webServer: {
    command: 'node scripts/web/serve.mjs',
    env: { PORT: String(port) },
    url,
    reuseExistingServer: reuseServer,
    stdout: 'pipe',
  },
});
