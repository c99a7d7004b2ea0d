// Starts the Android JavaScript a release ships (the script Hermes compiles: React Native's
// Gradle step bundles it unminified when Hermes is on, as `expo export --no-minify
// --no-bytecode` does here) on a stand-in for the phone's native side (./standInPhone.mjs,
// its consent SDK the model Jest runs on too), and browses it as a user would: the home screen's
// category cards (one per category of the catalogue), a category's spell cards, a spell's ingredients and procedure. Jest runs
// the sources through Babel; this runs what the bundler made of them, so a module the
// bundler dropped or reordered, or one that only breaks once bundled, shows here. It does so
// once for each consent journey in CONSENT_JOURNEYS, and checks the order in which the ads
// SDK was reached: no start before consent allows ads, and no interstitial request and no
// banner view before the start, or before consent allows ads; a returning user's start comes
// before this session's update answers, also when the bundle ran before the activity
// resumed. Where Google requires the
// privacy options (a user in the EEA who has chosen), it uses the home screen's Privacy
// action too. Hermes has no web streams and the bundle leaves Expo's polyfill for them out,
// so a read of any streams global fails the run; and it says how many of the bundle's
// modules had run by the commit that first drew home's category cards, failing if those the
// app requires on first use were among them.
//
//   node scripts/android/start.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { spellCatalog } from '../lib/appModules.mjs';
import { runCommand } from '../lib/run.mjs';
import { exportAndroid } from './bundle.mjs';
import { CONSENT_JOURNEYS, createFakeHost } from './standInPhone.mjs';

const STEP_TIMEOUT_MS = 5000;

// What the app requires on first use (src/platform/firstUse.tsx), as the source map names
// it: nothing on home needs them, so none of them may have run by the time home is drawn.
const FIRST_USE = [
  '/src/platform/shareSheet.ts',
  '/src/ads/android/adView.tsx',
  '/src/ads/android/interstitial.ts',
  '/src/ui/plainSnackbar.tsx',
];
const SPELL_CARD = /^(.+), (.+), (.+)$/;

async function publicConfig() {
  const { code, output, stdout } = await runCommand(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    { env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (code !== 0) throw new Error(`expo config failed (exit ${code}): ${output.trim()}`);
  return JSON.parse(stdout);
}

const walk = (views, visit) =>
  views.forEach((view) => {
    visit(view);
    walk(view.children, visit);
  });
const textIn = (view) => {
  let text = '';
  walk([view], (v) => v.viewName === 'RCTRawText' && (text += v.props.text ?? ''));
  return text;
};
function buttons(host) {
  const found = [];
  walk(host.views(), (v) => v.props?.accessibilityRole === 'button' && found.push(v));
  return found;
}
// A card draws the text it is named by; the app bar's icon buttons draw none.
const homeCards = (host) =>
  buttons(host).filter((b) => {
    const label = b.props.accessibilityLabel;
    return label && !SPELL_CARD.test(label) && textIn(b) === label;
  });
const spellCards = (host) =>
  buttons(host).filter((b) => SPELL_CARD.test(b.props.accessibilityLabel ?? ''));
const allText = (host) => host.views().map(textIn).join(' ');

async function waitFor(condition) {
  const started = Date.now();
  while (Date.now() - started < STEP_TIMEOUT_MS) {
    const value = condition();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return null;
}

/** Runs `code` (the Android bundle's script) on a fresh fake host and browses it. */
export async function browseBundle(code, appConfig, journey = CONSENT_JOURNEYS['no form needed']) {
  const host = createFakeHost(appConfig, journey);
  try {
    const result = await browse(host, code);
    if (result.failures.length === 0) result.failures.push(...(await adsOrder(host, journey)));
    if (result.failures.length === 0 && privacyRequired(journey)) {
      result.failures.push(...(await openPrivacyOptions(host, result.trail)));
    }
    return result;
  } finally {
    host.stop();
  }
}

/** The ads SDK's calls up to the first banner view, repeats folded: a → b ×2 → c. */
export function adsCallOrder(adsCalls) {
  const first = adsCalls.findIndex((c) => c.name === 'bannerMount');
  const names = adsCalls.slice(0, first < 0 ? adsCalls.length : first + 1).map((c) => c.name);
  const folded = [];
  for (const name of names) {
    const last = folded.at(-1);
    if (last && last.name === name) last.times++;
    else folded.push({ name, times: 1 });
  }
  return folded.map(({ name, times }) => (times > 1 ? `${name} ×${times}` : name)).join(' → ');
}

/** What the app asks the ads service for, by the name of its call. */
const AD_REQUESTS = {
  interstitialLoad: 'an interstitial was requested',
  bannerMount: 'a banner mounted',
};

/** Failures in the order the ads SDK was reached, once an interstitial and a banner were asked for. */
async function adsOrder(host, journey) {
  const calls = host.adsCalls;
  const asked = (name) => calls.some((c) => c.name === name);
  if (!(await waitFor(() => asked('interstitialLoad') && asked('bannerMount')))) {
    return [
      `no interstitial and banner were both requested within ${STEP_TIMEOUT_MS} ms of the spell ` +
        `(${adsCallOrder(calls)})`,
    ];
  }
  const failures = [];
  const starts = calls.filter((c) => c.name === 'initialize');
  if (starts.length !== 1)
    failures.push(`the ads SDK was started ${starts.length} times, not once`);
  if (starts.some((c) => !c.allowed)) {
    failures.push('the ads SDK was started before consent allowed ads');
  }
  const firstStart = calls.findIndex((c) => c.name === 'initialize');
  const firstAnswer = calls.findIndex((c) => c.name === 'update answered');
  if (journey.startsBeforeUpdate && !(firstStart >= 0 && firstStart < firstAnswer)) {
    failures.push("a returning user's ads SDK did not start before this session's update answered");
  }
  for (const [name, what] of Object.entries(AD_REQUESTS)) {
    if (firstStart < 0 || calls.findIndex((c) => c.name === name) < firstStart) {
      failures.push(`${what} before the ads SDK had started`);
    }
    if (calls.some((c) => c.name === name && !c.allowed)) {
      failures.push(`${what} before consent allowed ads`);
    }
  }
  return failures.map((failure) => `${failure} (${adsCallOrder(calls)})`);
}

/** Whether Google requires the privacy options entry point at the end of the journey. */
const privacyRequired = (journey) =>
  journey.eea && (journey.found === 'REQUIRED' ? journey.choice : journey.found) === 'OBTAINED';

/** Back on the home screen, its Privacy action opens the privacy options form. */
async function openPrivacyOptions(host, trail) {
  host.back();
  host.back();
  const privacy = await waitFor(() =>
    buttons(host).find((b) => b.props.accessibilityLabel === 'Privacy settings'),
  );
  if (!privacy) return ['the home screen offers no Privacy action where Google requires it'];
  host.click(privacy);
  if (!(await waitFor(() => host.adsCalls.some((c) => c.name === 'showPrivacyOptionsForm')))) {
    return ['the Privacy action did not open the privacy options form'];
  }
  trail.push('back to home -> Privacy (the privacy options form)');
  return [];
}

async function browse(host, code) {
  const trail = [];
  const fail = (failure) => ({ failures: [failure], host, trail });
  const categories = spellCatalog.length;
  // The modules run by the commit that first draws every category card.
  let beforeHome;
  host.onCommit(() => {
    if (!beforeHome && homeCards(host).length === categories) beforeHome = host.moduleCounts();
  });
  try {
    host.run(code);
    host.startApp('main');
  } catch (error) {
    return fail(`the bundle threw at start: ${/** @type {Error} */ (error).stack ?? error}`);
  }

  const cards = await waitFor(() => homeCards(host).length === categories && homeCards(host));
  if (!cards) {
    return fail(
      `the home screen did not show its ${categories} category cards within ${STEP_TIMEOUT_MS} ms ` +
        `(found ${homeCards(host).length}); it drew: ${allText(host).slice(0, 300) || 'nothing'}`,
    );
  }
  const category = cards[0].props.accessibilityLabel;
  trail.push(`home (${cards.length} category cards)`);

  host.click(cards[0]);
  const spells = await waitFor(() => spellCards(host).length > 0 && spellCards(host));
  if (!spells) return fail(`a click on "${category}" opened no screen of spell cards`);
  const spell = spells[0].props.accessibilityLabel.match(SPELL_CARD)[1];
  trail.push(`"${category}" (${spells.length} spell cards)`);

  host.click(spells[0]);
  const drawn = await waitFor(() => /INGREDIENT:/.test(allText(host)) && allText(host));
  if (!drawn || !/Procedure:/.test(drawn)) {
    return fail(`a click on "${spell}" opened no spell screen with its ingredients and procedure`);
  }
  trail.push(`"${spell}" (ingredients and procedure)`);

  const failures = [
    ...host.exceptions.map((message) => `the app reported an uncaught error: ${message}`),
    ...host.errors.map((message) => `the app logged an error: ${message}`),
    ...[...new Set(host.streamReads)].map(
      (name) =>
        `the app read ${name}: Hermes has no web streams and the bundle leaves Expo's ` +
        'polyfill out (metro.config.js); whatever needs them must bring its own',
    ),
  ];
  return { failures, host, trail, beforeHome };
}

/**
 * The path of each module the bundle defines, in the order it defines them: the unminified
 * bundle's source map has a section per module, which starts at its definition.
 */
function modulePaths(code, map) {
  const lines = code.split('\n');
  return JSON.parse(map)
    .sections.filter(({ offset }) => lines[offset.line]?.startsWith('__d('))
    .map((section) => section.map.sources[0]);
}

/** Failures for the parts required on first use that ran before home, or are not in `paths`. */
function firstUseFailures(paths, { run }) {
  const ran = new Set(run.map((index) => paths[index]));
  return FIRST_USE.flatMap((part) => {
    if (!paths.includes(part)) return [`${part} is not in the bundle: FIRST_USE names what is`];
    if (!ran.has(part)) return [];
    return [
      `${part} ran before home, though it is required on first use: a module home loads imports it`,
    ];
  });
}

/**
 * Exports the Android script and browses it once per consent answer. Resolves with
 * `failures` and, for each answer, its `trail` and the ads SDK's call `order`.
 */
export async function checkAndroidStart() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-android-start-'));
  try {
    const [exported, appConfig] = await Promise.all([
      exportAndroid(path.join(dir, 'export'), { bytecode: false, minify: false }),
      publicConfig(),
    ]);
    if (exported.failure !== undefined)
      return { failures: [exported.failure], output: exported.output };
    const code = fs.readFileSync(exported.bundle, 'utf8');
    const paths = modulePaths(code, fs.readFileSync(exported.map, 'utf8'));
    const runs = [];
    for (const [name, journey] of Object.entries(CONSENT_JOURNEYS)) {
      const result = await browseBundle(code, appConfig, journey);
      if (result.beforeHome) result.failures.push(...firstUseFailures(paths, result.beforeHome));
      runs.push({ name, ...result, order: adsCallOrder(result.host.adsCalls) });
    }
    const failed = runs.filter((run) => run.failures.length > 0);
    if (failed.length === 0) return { failures: [], runs };
    return {
      failures: failed.flatMap((run) => run.failures.map((f) => `${run.name}: ${f}`)),
      output: failed
        .flatMap(({ name, trail, host }) => [
          `${name}: reached: ${trail.join(' -> ') || 'nothing'}`,
          `native modules the stand-in does not link: ${[...host.missing].join(', ') || 'none'}`,
          ...host.logs.map((line) => `log: ${line}`),
        ])
        .join('\n'),
    };
  } catch (error) {
    const why = /** @type {Error} */ (error).stack ?? error;
    return { failures: [`the start check itself failed: ${why}`] };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** `N of M modules run before home (P %)`. */
const describeModulesBeforeHome = ({ evaluated, defined }) =>
  `${evaluated} of ${defined} modules run before home (${((100 * evaluated) / defined).toFixed(1)} %)`;

export const describeStart = ({ runs }) =>
  [
    `Android JavaScript started on a stand-in phone and browsed: ${runs[0].trail.join(' -> ')}`,
    `  ${describeModulesBeforeHome(runs[0].beforeHome)}, none of those required on first use; ` +
      'no web streams read',
    ...runs.map(
      ({ name, order, trail }) =>
        `  ads SDK reached, ${name}: ${order}` +
        (trail.some((step) => step.includes('Privacy')) ? '; the Privacy action works' : ''),
    ),
  ].join('\n');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await checkAndroidStart();
  if (result.failures.length > 0) {
    if (result.output) process.stderr.write(`${result.output}\n`);
    for (const failure of result.failures) console.error(`✗ ${failure}`);
    process.exitCode = 1;
  } else if (result.runs) {
    console.log(describeStart(result));
  }
}
