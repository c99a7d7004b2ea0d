// When opening a spell shows the interstitial its category screen holds: the app's one rule
// for it, by name, and the count it reads, held for the whole run of the app (one policy
// per start, in the Services) so that a rule may span screens.

/** What the rule is told about a spell being opened from its card. */
type SpellOpening = Readonly<{
  /** How many spells have been opened from their cards in this run, this one included. */
  count: number;
}>;

/** Whether opening a spell shows the interstitial, when one is loaded. */
export type InterstitialRule = (opening: SpellOpening) => boolean;

/** Every spell opened from its card shows the interstitial, when one is loaded. */
const onEverySpell: InterstitialRule = () => true;

/** The rule the app runs with. */
export const appInterstitialRule: InterstitialRule = onEverySpell;

/** Counts the spells opened from their cards and asks the rule about each. */
export class InterstitialPolicy {
  private count = 0;

  constructor(private readonly rule: InterstitialRule = appInterstitialRule) {}

  /** A spell is being opened from its card: whether its interstitial is to show. */
  spellOpened(): boolean {
    this.count += 1;
    return this.rule({ count: this.count });
  }
}
