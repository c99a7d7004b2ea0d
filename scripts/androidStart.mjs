// Starts the Android JavaScript a release ships (`expo export --platform android`, the
// script Hermes compiles) on a stand-in for the phone's native side
// (scripts/androidCheck/fakeHost.mjs), and browses it as a user would: the home screen's six
// category cards, a category's spell cards, a spell's ingredients and procedure. Jest runs
// the sources through Babel; this runs what the bundler made of them, so a module the
// bundler dropped or reordered, or one that only breaks once bundled, shows here.
//
//   node scripts/androidStart.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createFakeHost } from './androidCheck/fakeHost.mjs';
import { exportAndroid } from './androidBundle.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STEP_TIMEOUT_MS = 5000;
const SPELL_CARD = /^(.+), (.+), (.+)$/;

function publicConfig() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(JSON.parse(stdout));
      else reject(new Error(`expo config failed (exit ${code}): ${stderr.trim()}`));
    });
  });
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
export async function browseBundle(code, appConfig) {
  const host = createFakeHost(appConfig);
  try {
    return await browse(host, code);
  } finally {
    host.stop();
  }
}

async function browse(host, code) {
  const trail = [];
  const fail = (failure) => ({ failures: [failure], host, trail });
  try {
    host.run(code);
    host.startApp('main');
  } catch (error) {
    return fail(`the bundle threw at start: ${error.stack ?? error}`);
  }

  const cards = await waitFor(() => homeCards(host).length === 6 && homeCards(host));
  if (!cards) {
    return fail(
      `the home screen did not show six category cards within ${STEP_TIMEOUT_MS} ms ` +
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
  ];
  return { failures, host, trail };
}

/** Exports the Android script and browses it. Resolves with `failures` and the `trail`. */
export async function checkAndroidStart() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-android-start-'));
  try {
    const [exported, appConfig] = await Promise.all([
      exportAndroid(path.join(dir, 'export'), { bytecode: false }),
      publicConfig(),
    ]);
    if (exported.failure) return { failures: [exported.failure], output: exported.output };
    const result = await browseBundle(fs.readFileSync(exported.bundle, 'utf8'), appConfig);
    if (result.failures.length === 0) return { failures: [], trail: result.trail };
    const { missing, logs } = result.host;
    return {
      failures: result.failures,
      output: [
        `reached: ${result.trail.join(' -> ') || 'nothing'}`,
        `native modules the stand-in does not link: ${[...missing].join(', ') || 'none'}`,
        ...logs.map((line) => `log: ${line}`),
      ].join('\n'),
    };
  } catch (error) {
    return { failures: [`the start check itself failed: ${error.stack ?? error}`] };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const describeStart = ({ trail }) =>
  `Android JavaScript started on a stand-in phone and browsed: ${trail.join(' -> ')}`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await checkAndroidStart();
  if (result.failures.length > 0) {
    if (result.output) process.stderr.write(`${result.output}\n`);
    for (const failure of result.failures) console.error(`✗ ${failure}`);
    process.exitCode = 1;
  } else {
    console.log(describeStart(result));
  }
}
