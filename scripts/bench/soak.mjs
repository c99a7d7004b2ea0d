// A seeded random walk through the web build in one Chromium page: taps on any card
// in reach, back, scrolls, rotations, shares and closed interstitials, in turn with
// ads that fill, fail and answer slowly. After every action the page must show exactly
// the screen the walk expects, with no page error, console error or warning, and no
// more ads alive than the open screens may hold; after each part of the walk, back
// home, only the home screen's interstitial may be left.
//
//   node scripts/bench/soak.mjs [--seed N] [--actions N] [--ci]
//
// A failure names the action, the mode and the seed. The same seed and action count
// make the same choices again, as far as the app's timing allows: whether a tapped
// spell brings up an interstitial depends on the app's rule and on whether the ad had
// loaded yet.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { adLedger, byTestId, eventually, interstitial, openHome, watchPage } from '../lib/page.mjs';
import { launchChromium } from '../lib/browser.mjs';
import { adsOnOpening, spellCatalog } from '../lib/appModules.mjs';
import {
  BACK_LINK,
  CLOSE_AD,
  LANDSCAPE,
  phone,
  PORTRAIT,
  SHARE_COPIED,
  SHARE_FAILURE,
  SPELL_OPEN_DELAY_MS,
  spellCardLabel,
} from '../lib/constants.mjs';
import { mulberry32, pick, weighted } from '../lib/random.mjs';
import { serveDist } from '../web/serve.mjs';
import { classify, readScreen, tappableCards } from './screenState.mjs';

const CI_SEED = 20261220;
const CI_ACTIONS = 300;
const DEFAULT_ACTIONS = 2000;
const modes = ['fill', 'nofill', 'slow'];
// Slow test ads answer after 4 s; give the last of them time to land.
const LATE_LOADS_MS = 10_000;
const SETTLE_MS = 3000;
// What a live screen may hold at once: an interstitial and, on the category and spell
// screens, the banner in the bottom bar (a replaced banner is released at once).
const mayHold = { home: 1, category: 2, spell: 1 };
// react-native-web has no native animation driver: the snack bar asks for one and
// gets the JS animation instead, which is what a browser runs anyway. Every other
// warning fails the walk.
const knownWarning =
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing\./;

const options = parseArgs({
  options: {
    seed: { type: 'string' },
    actions: { type: 'string' },
    ci: { type: 'boolean', default: false },
  },
}).values;
const whole = (text, what) => {
  if (!/^\d+$/.test(text)) throw new Error(`--${what} takes a whole number, not ${text}`);
  return Number(text);
};
const ci = options.ci;
const seed =
  options.seed !== undefined
    ? whole(options.seed, 'seed') >>> 0
    : ci
      ? CI_SEED
      : Math.floor(Math.random() * 2 ** 32);
const total =
  options.actions !== undefined
    ? whole(options.actions, 'actions')
    : ci
      ? CI_ACTIONS
      : DEFAULT_ACTIONS;

const scrollerOf = { home: 'category-list', category: 'category-screen', spell: 'spell-screen' };

class WalkFailure extends Error {}
const fail = (message) => {
  throw new WalkFailure(message);
};

function describeTop(top) {
  if (top.kind === 'home') return 'home';
  return `${top.kind} ${JSON.stringify(top.kind === 'spell' ? top.spell.name : top.category.name)}`;
}

const nameOf = (top) =>
  top.kind === 'spell' ? top.spell.name : top.kind === 'category' ? top.category.name : undefined;

/** Polls the page until it shows what `walk` expects; fails with what it showed instead. */
async function settle(page, walk, problems, ms = SETTLE_MS) {
  const top = walk.stack.at(-1);
  const bound = walk.stack.reduce((sum, screen) => sum + mayHold[screen.kind], 0);
  const until = Date.now() + ms;
  for (;;) {
    if (problems.length) fail(problems.join('\n'));
    const shot = await readScreen(page);
    const seen = classify(shot, spellCatalog);
    const wrong = [];
    if (typeof seen === 'string') wrong.push(seen);
    else if (seen.kind !== top.kind || seen.name !== nameOf(top)) {
      wrong.push(`shows ${seen.kind}${seen.name ? ` ${JSON.stringify(seen.name)}` : ''}`);
    }
    if (shot.overlay !== walk.overlay) {
      wrong.push(shot.overlay ? 'an interstitial is up' : 'the interstitial has gone');
    }
    if (shot.ledger.held > bound) wrong.push(`${shot.ledger.held} ads held, at most ${bound}`);
    if (shot.ledger.doubleDisposals) wrong.push(`${shot.ledger.doubleDisposals} double disposals`);
    // A screen sliding in lets taps through to the one beneath until it is in place.
    if (!walk.overlay && !(await tappableCards(page)).length) wrong.push('nothing in reach yet');
    if (shot.home) {
      const expected = shot.home.scrollTop > 59.5 ? 0.5 : 1;
      if (shot.home.firstOpacity !== expected) {
        wrong.push(`first card opacity ${shot.home.firstOpacity} at scroll ${shot.home.scrollTop}`);
      }
    }
    if (!wrong.length) return shot;
    if (Date.now() > until) fail(`expected ${describeTop(top)}, but: ${wrong.join('; ')}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The actions open to the walk now, with their weights. */
function choices(walk) {
  if (walk.overlay) return { close: 5, resize: 1 };
  switch (walk.stack.at(-1).kind) {
    case 'home':
      return { tap: 5, scroll: 2, resize: 1, share: 1 };
    case 'category':
      return { tap: 4, back: 3, scroll: 2, resize: 1 };
    default:
      return { back: 5, scroll: 2, resize: 1 };
  }
}

async function scroll(page, walk, r) {
  const id = scrollerOf[walk.stack.at(-1).kind];
  const y = await byTestId(page, id).evaluate((el, at) => {
    el.scrollTop = Math.round(at * (el.scrollHeight - el.clientHeight));
    el.dispatchEvent(new Event('scroll'));
    return el.scrollTop;
  }, r);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return `scroll ${id} to ${y}`;
}

async function tap(page, walk, r) {
  const top = walk.stack.at(-1);
  const inReach = new Set(await tappableCards(page));
  const cards =
    top.kind === 'home'
      ? spellCatalog.filter((c) => inReach.has(c.name)).map((c) => ({ label: c.name, category: c }))
      : top.category.FirstSpell.filter((s) => inReach.has(spellCardLabel(s))).map((s) => ({
          label: spellCardLabel(s),
          spell: s,
        }));
  if (!cards.length) return `no card in reach; ${await scroll(page, walk, r)}`;
  const card = pick(cards, r);
  const target = page.getByRole('link', { name: card.label, exact: true });
  if (card.category) {
    await target.click();
    walk.stack.push({ kind: 'category', category: card.category });
    return `tap category ${JSON.stringify(card.label)}`;
  }
  const tapped = Date.now();
  await target.click();
  walk.stack.push({ kind: 'spell', spell: card.spell });
  const arrived = await eventually(
    async () => classify(await readScreen(page), spellCatalog),
    (seen) => seen.kind === 'spell',
    `spell ${card.spell.name} after its tap`,
    SETTLE_MS,
  ).catch((error) => fail(error.message));
  const waited = Date.now() - tapped;
  if (waited < SPELL_OPEN_DELAY_MS - 5) fail(`the spell opened ${waited} ms after its tap`);
  // The spell opens beneath the interstitial, if one came up: only where the app's rule
  // gives this opening one, and then only if the category screen's ad had loaded yet,
  // which is read off the page.
  walk.openings += 1;
  walk.overlay = (await interstitial(page).count()) > 0;
  if (walk.overlay && walk.mode === 'nofill') fail('an interstitial came up with no fill');
  if (walk.overlay && !adsOnOpening(walk.openings)) {
    fail(`an interstitial came up on spell ${walk.openings} opened, which the rule gives none`);
  }
  return `tap spell ${JSON.stringify(arrived.name)}${walk.overlay ? ' (interstitial up)' : ''}`;
}

async function act(page, walk, action, r) {
  switch (action) {
    case 'tap':
      return tap(page, walk, r);
    case 'back':
      await page.getByRole('link', { name: BACK_LINK }).click();
      walk.stack.pop();
      return 'back';
    case 'scroll':
      return scroll(page, walk, r);
    case 'resize':
      walk.viewport = walk.viewport === PORTRAIT ? LANDSCAPE : PORTRAIT;
      await page.setViewportSize(walk.viewport);
      return `resize to ${walk.viewport.width}x${walk.viewport.height}`;
    case 'share': {
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      // Copied, where the clipboard takes it; the failure, where it does not.
      const snack = page.getByText(new RegExp(`^(${SHARE_COPIED}|${SHARE_FAILURE})$`));
      await snack.waitFor();
      // It slides in over the lower cards; let it come to rest before the next tap aims.
      await eventually(
        () =>
          snack.evaluate(
            (el) =>
              new Promise((resolve) => {
                const before = JSON.stringify(el.getBoundingClientRect());
                const after = () => JSON.stringify(el.getBoundingClientRect());
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => resolve(before === after())),
                );
              }),
          ),
        (still) => still,
        'the snack bar coming to rest',
      );
      return 'share';
    }
    case 'close':
      await page.getByRole('button', { name: CLOSE_AD, exact: true }).click();
      walk.overlay = false;
      return 'close the interstitial';
    default:
      throw new Error(`unknown action ${action}`);
  }
}

/** Back home from wherever the walk is, then waits for late loads and reads the ledger. */
async function endSegment(page, walk, problems) {
  if (walk.overlay) await act(page, walk, 'close');
  while (walk.stack.length > 1) {
    await act(page, walk, 'back');
    await settle(page, walk, problems);
  }
  const expected = walk.mode === 'nofill' ? 0 : 1;
  const ledger = await eventually(
    () => adLedger(page),
    (l) => l.held === expected,
    `ads held back home with ads=${walk.mode} (home alone holds ${expected})`,
    LATE_LOADS_MS,
  ).catch((error) => fail(error.message));
  if (ledger.doubleDisposals) fail(`${ledger.doubleDisposals} double disposals`);
  if (problems.length) fail(problems.join('\n'));
  return ledger;
}

const started = Date.now();
// A walk takes minutes: serve a copy of the build, so that all of it is of one export,
// whatever is exported meanwhile.
if (!existsSync(join('dist', 'index.html'))) {
  console.error('No web build in dist/: run "npm run export:web" first.');
  process.exit(1);
}
const build = mkdtempSync(join(tmpdir(), 'velmora-soak-build-'));
// dist is a link to the export: its files are copied, not the link.
cpSync('dist', build, { recursive: true, dereference: true });
const server = await serveDist({ root: build });
const browser = await launchChromium();
let step = 0;
let mode = modes[0];
const recent = [];
const tally = {};
let attempting = 'opening the home screen';
let exitCode = 0;
try {
  const context = await browser.newContext(phone);
  context.setDefaultTimeout(5000);
  const page = await context.newPage();
  const problems = watchPage(page);
  page.on('console', (message) => {
    if (message.type() === 'warning' && !knownWarning.test(message.text())) {
      problems.push(`console warning: ${message.text()}`);
    }
  });
  const random = mulberry32(seed);
  console.log(`soak: ${total} actions, seed ${seed}`);
  for (let part = 0; part < modes.length; part++) {
    mode = modes[part];
    const end = Math.round((total * (part + 1)) / modes.length);
    const first = step + 1;
    attempting = `opening the home screen with ads=${mode}`;
    await openHome(page, server.url, PORTRAIT, `?ads=${mode}`);
    // A fresh load is a fresh run of the app: its rule counts the spells opened afresh.
    const walk = {
      mode,
      stack: [{ kind: 'home' }],
      viewport: PORTRAIT,
      overlay: false,
      openings: 0,
    };
    await settle(page, walk, problems);
    while (step < end) {
      step++;
      // Two draws every step whatever is chosen, so a choice that the app's timing
      // changes (an interstitial up or not) does not shift every later choice.
      const r1 = random();
      const r2 = random();
      const action = weighted(choices(walk), r1);
      tally[action] = (tally[action] ?? 0) + 1;
      attempting = `${step} ${action}`;
      const done = await act(page, walk, action, r2);
      recent.push(`${step} ${done}`);
      if (recent.length > 12) recent.shift();
      await settle(page, walk, problems);
      if (step % 250 === 0) console.log(`soak: ${step} actions done`);
    }
    attempting = `back home and the ledger after ads=${mode}`;
    const ledger = await endSegment(page, walk, problems);
    console.log(
      `soak: ads=${mode}, actions ${first}-${end}: created ${ledger.created}, ` +
        `disposed ${ledger.disposed}, held ${ledger.held}, requests ${ledger.requests}`,
    );
  }
  const kinds = Object.entries(tally).map(([kind, n]) => `${kind} ${n}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`soak: actions taken: ${kinds.join(', ')}; ${seconds} s`);
  console.log(`soak: ${total} actions, seed ${seed}, ok`);
} catch (error) {
  exitCode = 1;
  const pages = browser.contexts().flatMap((c) => c.pages());
  const shot = join(tmpdir(), `velmora-soak-${seed}-${step}.png`);
  await pages[0]?.screenshot({ path: shot }).catch(() => {});
  console.log(`soak: FAIL at action ${step} of ${total}, ads=${mode}, seed ${seed}`);
  const { stack } = /** @type {{ stack?: string }} */ (error ?? {});
  console.log(String(error instanceof WalkFailure ? error.message : (stack ?? error)));
  console.log(`  last actions:\n${recent.map((line) => `    ${line}`).join('\n')}`);
  console.log(`  failing action: ${attempting}`);
  console.log(`  screenshot: ${shot}`);
  console.log(`  reproduce: node scripts/bench/soak.mjs --seed ${seed} --actions ${total}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(build, { recursive: true, force: true });
}
process.exit(exitCode);
