import type { Spell } from '../catalog/types';
import type { ScreenProps } from '../navigation';

type Navigation = ScreenProps<'SpellDetailsPage'>['navigation'];

/** How long a tapped card waits, with any interstitial up, before its spell opens. */
export const SPELL_OPEN_DELAY_MS = 500;

/**
 * The category screen's state apart from drawing: its ad slots and the delayed opening
 * of a tapped spell. The screen creates one, starts it when mounted and closes it when
 * it goes away; after that nothing it scheduled may run.
 */
export class _SpellDetailsPageState {
  // Banner and interstitial slots; the ads client fills them.
  _bannerAd: null = null;
  _isLoaded = false;
  _interstitialAd: null = null;
  _loadAttempts = 0;

  private closed = false;
  private readonly pendingOpens = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly navigation: Navigation) {}

  /** Creation hook. */
  start(): void {
    this.closed = false;
    this._createInterstitialAd();
  }

  /** Close hook: cancels spells still waiting to open. */
  close(): void {
    this.closed = true;
    this.pendingOpens.forEach(clearTimeout);
    this.pendingOpens.clear();
  }

  _createInterstitialAd(): void {
    // No interstitial slot yet.
  }

  _showInterstitialAd(): void {
    // Nothing loaded to show yet; returns at once, as it will when no ad is ready.
  }

  /** A tap on a spell card: the ad if one is ready, then the spell half a second later. */
  onTapSpell(spell: Spell): void {
    this._showInterstitialAd();
    const wait = setTimeout(() => {
      this.pendingOpens.delete(wait);
      // A screen that has gone back meanwhile opens nothing.
      if (!this.closed) this._navigateToDetailsPage(this.navigation, spell);
    }, SPELL_OPEN_DELAY_MS);
    this.pendingOpens.add(wait);
  }

  _navigateToDetailsPage(navigation: Navigation, spell: Spell): void {
    navigation.push('SpellsPage', { spell });
  }
}
