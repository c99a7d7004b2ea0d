// Runs every e2e/*.e2e.mjs suite against the exported web build (dist/) in
// one Chromium page, and ends with the "N passed, N failed" line.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serveDist } from '../scripts/serve.mjs';
import { launchChromium, phone } from './browser.mjs';
import { runTests, watchPage } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const suites = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
  .sort();

const server = await serveDist();
const browser = await launchChromium();
let result = { passed: 0, failed: 0 };
try {
  const context = await browser.newContext(phone);
  context.setDefaultTimeout(5000);
  const page = await context.newPage();
  const problems = watchPage(page);
  for (const suite of suites) await import(pathToFileURL(join(here, suite)).href);
  result = await runTests({ page, url: server.url, problems });
} finally {
  await browser.close();
  await server.close();
}
console.log(`${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed ? 1 : 0);
