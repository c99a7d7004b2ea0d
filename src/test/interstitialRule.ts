// What the tests expect of the interstitial when a spell is opened from its card: they ask
// here, so that a change of the app's rule is made in the rule and its table of cases
// (src/ads/interstitialPolicy.test.ts), not in every test that opens a spell.
import { appInterstitialRule, InterstitialPolicy } from '../ads/interstitialPolicy';

/** How far a rule is followed before it is taken never to give an ad. */
const LONGEST_WAIT = 100;

/**
 * A spell was opened from its card, the `count`th in this run of the app, with an
 * interstitial loaded: how many times that ad is shown for it (1, or 0 for no ad).
 */
export function adsOnOpening(count: number): number {
  return appInterstitialRule({ count }) ? 1 : 0;
}

/**
 * How many spells a fresh run of the app opens with no ad before the first that the rule
 * gives one: what a test that needs the ad up opens first.
 */
export function openingsBeforeFirstAd(): number {
  for (let count = 1; count <= LONGEST_WAIT; count++) {
    if (adsOnOpening(count)) return count - 1;
  }
  throw new Error(`the interstitial rule gives no ad in ${LONGEST_WAIT} spells opened`);
}

/** Opens those spells, each by `openAndReturn`: the next spell opened brings up the ad. */
export async function openSpellsBeforeFirstAd(openAndReturn: () => Promise<void>) {
  for (let opened = 0; opened < openingsBeforeFirstAd(); opened++) await openAndReturn();
}

/** A run's policy with those spells opened: the next spell opened brings up the ad. */
export function policyAtFirstAd(): InterstitialPolicy {
  const policy = new InterstitialPolicy();
  for (let opened = 0; opened < openingsBeforeFirstAd(); opened++) policy.spellOpened();
  return policy;
}
