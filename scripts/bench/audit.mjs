// The checks CI can gate on without timing anything: the bytes the home screen needs,
// read off the exported build (dist/), and Lighthouse's accessibility and best-practices
// audits on the home, category and spell screens. Each failure names what to fix.
import { readFileSync } from 'node:fs';

import { startFlow } from 'lighthouse';

import { launchChromiumForLighthouse } from '../lib/browser.mjs';
import { serveDist } from '../web/serve.mjs';
import { homeBytes } from './homeBytes.mjs';

const budgets = JSON.parse(readFileSync(new URL('../../budgets.json', import.meta.url), 'utf8'));
const failures = [];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// An audit's id and title, and the first elements it flags, so the line says what to fix.
function describeAudit(audit) {
  const nodes = (audit.details?.items ?? [])
    .slice(0, 3)
    .map((item) => item.node?.snippet ?? item.node?.selector)
    .filter(Boolean);
  return `${audit.id} (${audit.title})${nodes.length ? ` at ${nodes.join(' | ')}` : ''}`;
}

function check(ok, line, fix) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  if (!ok) failures.push(fix);
}

// Bytes, as the server sends them.
const bytes = homeBytes('dist');
check(
  bytes.js <= budgets.firstLoadJsGzipKB * 1024,
  `first-load JS ${kb(bytes.js)} gzip (budget ${budgets.firstLoadJsGzipKB} KB)`,
  'the start-up scripts carry more than the home screen needs: move code the home screen does not draw into a chunk fetched later (see src/navigation/screens.tsx)',
);
check(
  bytes.total <= budgets.homeTransferKB * 1024,
  `home screen transfer ${kb(bytes.total)} (budget ${budgets.homeTransferKB} KB)`,
  `shrink what the home screen loads: ${bytes.files.map((f) => `${f.path} ${kb(f.bytes)}`).join(', ')}`,
);

// Lighthouse on each screen: the home page as a navigation, the other two as snapshots
// after the taps that open them. Test ads fail here so no interstitial covers a screen.
const browser = await launchChromiumForLighthouse();
const server = await serveDist();
try {
  const page = await browser.newPage();
  await page.setViewport({
    width: 412,
    height: 915,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['accessibility', 'best-practices'],
        formFactor: 'mobile',
        screenEmulation: { disabled: true },
      },
    },
  });
  await flow.navigate(`${server.url}?ads=nofill`, { name: 'home screen' });
  await page.locator('[aria-label="Protection Spell"]').click();
  await page.locator('[data-testid="category-header"]').wait();
  await flow.snapshot({ name: 'category screen' });
  await page.locator('[aria-label^="CIRCLE OF PROTECTION, "]').click();
  await page.locator('[data-testid="spell-entries"]').wait();
  await flow.snapshot({ name: 'spell screen' });

  const { steps } = await flow.createFlowResult();
  for (const { name, lhr } of steps) {
    for (const [id, budget] of [
      ['accessibility', budgets.lighthouseAccessibility],
      ['best-practices', budgets.lighthouseBestPractices],
    ]) {
      const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const failing = lhr.categories[id].auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter(
          (audit) =>
            audit.score !== null &&
            audit.score < 1 &&
            audit.scoreDisplayMode !== 'informative' &&
            audit.scoreDisplayMode !== 'notApplicable' &&
            audit.scoreDisplayMode !== 'manual',
        );
      check(
        score >= budget,
        `${name}: ${id} ${score} (budget ${budget})`,
        `${name}, ${id}: ${failing.map(describeAudit).join('; ')}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}

if (failures.length) {
  console.error(`\n${failures.length} check(s) failed; to fix:`);
  for (const fix of failures) console.error(`- ${fix}`);
  process.exit(1);
}
console.log('audit: all gated checks pass');
