// The web's own checkers on the export: the W3C Nu HTML checker (vnu-jar, on Java) over
// every page the export wrote, and axe-core in the browser on each screen the user meets.
// Either fails the run on what it finds.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type Page } from '@playwright/test';

import { runCommand } from '../scripts/lib/run.mjs';
import { ROOT } from '../scripts/lib/root.mjs';
import { CATEGORY, INGREDIENT_HEADING, spellCardNamed } from '../scripts/lib/constants.mjs';
import {
  expect,
  interstitial,
  openCategory,
  openHome,
  openSpell,
  protectionWithAdReady,
  test,
} from './fixtures.mjs';

// These need no page: the plain runner spares each one a browser.
const serverTest = base;

const VNU_JAR: string = createRequire(import.meta.url)('vnu-jar');

// react-native-web writes the role of every element it draws, the element's own included
// ("button" on a button): true, and only noise. Trailing slashes on void elements are how
// React writes them. Neither is an error; everything else the checker says is shown.
const NOISE = '.*(role is unnecessary for element|Trailing slash on void elements).*';

type Finding = { type: string; subType?: string; url?: string; message: string; extract?: string };

/** What the W3C checker finds in `files`; fails with a line saying so where Java is missing. */
async function checkHtml(files: string[]): Promise<Finding[]> {
  const { code, output } = await runCommand('java', [
    '-jar',
    VNU_JAR,
    '--format',
    'json',
    '--filterpattern',
    NOISE,
    ...files,
  ]);
  if (code === -1) {
    throw new Error(
      'The W3C checker needs Java on PATH (Debian/Ubuntu: apt-get install default-jre-headless).',
    );
  }
  // Its findings go to the standard error as one JSON object; it exits 1 when there are errors.
  const json = output.slice(output.indexOf('{'));
  return (JSON.parse(json) as { messages: Finding[] }).messages;
}

const shown = ({ type, subType, url, message, extract }: Finding) =>
  `${subType ?? type}: ${url?.replace(/^file:.*?\/dist\//, '') ?? ''}: ${message}` +
  (extract ? `\n    ${extract.trim().slice(0, 200)}` : '');

const isError = ({ type }: Finding) => type === 'error' || type === 'non-document-error';

serverTest.describe('the W3C checker', () => {
  // Java's start and the checker's schemas take a few seconds.
  serverTest.setTimeout(120_000);

  serverTest('finds no error in any page the export wrote', async () => {
    const dist = join(ROOT, 'dist');
    const pages = readdirSync(dist, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.html'))
      .map((file) => join(dist, file));
    // At least home, six categories, 32 spells and seven pages for addresses that name nothing.
    expect(pages.length).toBeGreaterThanOrEqual(46);
    const findings = await checkHtml(pages);
    const warnings = findings.filter((finding) => !isError(finding));
    if (warnings.length) console.log(warnings.map(shown).join('\n'));
    expect(findings.filter(isError).map(shown)).toEqual([]);
  });

  serverTest('reports what it finds in a page with faults', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velmora-vnu-'));
    const page = join(folder, 'faulty.html');
    writeFileSync(
      page,
      '<!doctype html><html lang="en"><head><title>Faulty</title></head><body>' +
        '<button type="button" role="button"><div>Share</div></button>' +
        '<style>body { color: red; }</style></body></html>',
    );
    try {
      const findings = await checkHtml([page]);
      expect(findings.filter(isError).map(({ message }) => message)).toEqual([
        expect.stringContaining('Element “div” not allowed as child of element “button”'),
        expect.stringContaining('A “style” element in “body”'),
        expect.stringContaining('Style rule “body” not allowed'),
      ]);
      // The redundant role is left out as noise.
      expect(findings.filter((finding) => !isError(finding))).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** Every axe-core violation on the page as it stands, one line each. */
async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    ({ id, impact, nodes }) =>
      `${id} (${impact}): ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

test.describe('axe-core', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['home', (page) => openHome(page)],
    ['a category', (page) => openCategory(page, CATEGORY.protection)],
    [
      'a spell',
      async (page) => {
        await openCategory(page, CATEGORY.love);
        const card = page.getByRole('link', { name: spellCardNamed('HONEY JAR LOVE SPELL') });
        await openSpell(page, card, 'HONEY JAR LOVE SPELL');
      },
    ],
    [
      'a spell opened by its address',
      async (page) => {
        await page.goto('/protection-spell/circle-of-protection');
        await expect(page.getByText(INGREDIENT_HEADING, { exact: true })).toBeVisible();
      },
    ],
    [
      'the page for an address that names nothing',
      async (page) => {
        await page.goto('/love-spell/no-such-spell');
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Page not found');
      },
    ],
    [
      'the interstitial',
      async (page) => {
        await protectionWithAdReady(page);
        await page.getByRole('link', { name: spellCardNamed('CIRCLE OF PROTECTION') }).click();
        await expect(interstitial(page)).toBeVisible();
        // axe-core keeps time with the page's timers.
        await page.clock.resume();
      },
    ],
  ];

  for (const [what, open] of screens) {
    test(`finds nothing on ${what}`, async ({ page, pageProblems }) => {
      await open(page);
      expect(await axeViolations(page)).toEqual([]);
      // The page for no address comes with a 404, which the browser logs as an error.
      if (what.startsWith('the page for')) {
        expect(pageProblems.splice(0)).toEqual([expect.stringMatching(/status of 404/)]);
      }
    });
  }

  test('reports what it finds on a page with faults', async ({ page }) => {
    await page.setContent(
      '<html lang="en"><head><title>Faulty</title></head><body><main>' +
        '<div role="button" tabindex="0"></div><img src="data:,"></main></body></html>',
    );
    expect(await axeViolations(page)).toEqual([
      'aria-command-name (serious): div',
      'image-alt (critical): img',
      'page-has-heading-one (moderate): html',
    ]);
  });
});
