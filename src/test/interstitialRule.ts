// What the tests expect of the interstitial when a spell is opened from its card: they ask
// here, so that a change of the app's rule is made in the rule and its table of cases
// (src/ads/interstitialPolicy.test.ts), not in every test that opens a spell.
import { appInterstitialRule } from '../ads/interstitialPolicy';

/**
 * A spell was opened from its card, the `count`th in this run of the app, with an
 * interstitial loaded: how many times that ad is shown for it (1, or 0 for no ad).
 */
export function adsOnOpening(count: number): number {
  return appInterstitialRule({ count }) ? 1 : 0;
}
