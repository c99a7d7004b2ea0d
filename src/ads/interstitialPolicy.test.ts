import {
  appInterstitialRule,
  InterstitialPolicy,
  type InterstitialRule,
} from './interstitialPolicy';

describe("the app's interstitial rule", () => {
  // [spells opened from their cards in this run, this one included; an ad for it]
  test.each([
    [1, true],
    [2, true],
    [3, true],
    [50, true],
  ])('the spell opened %p-th: an ad %p', (count, ad) => {
    expect(appInterstitialRule({ count })).toBe(ad);
  });
});

describe('the policy', () => {
  test('tells the rule each opening, counted from one over the whole run', () => {
    const seen: number[] = [];
    const everySecond: InterstitialRule = ({ count }) => {
      seen.push(count);
      return count % 2 === 0;
    };
    const policy = new InterstitialPolicy(everySecond);
    expect([1, 2, 3, 4].map(() => policy.spellOpened())).toEqual([false, true, false, true]);
    expect(seen).toEqual([1, 2, 3, 4]);
    // Another start of the app is another policy, counting afresh.
    expect(new InterstitialPolicy(everySecond).spellOpened()).toBe(false);
  });
});
