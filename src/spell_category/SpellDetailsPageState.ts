import { BannerSlot } from '../ads/BannerSlot';
import { InterstitialSlot } from '../ads/InterstitialSlot';
import type { AdsClient } from '../ads/types';
import type { Spell } from '../catalog/types';
import type { ScreenProps } from '../navigation/routes';
import { SPELL_OPEN_DELAY_MS } from './timing';

type Navigation = ScreenProps<'SpellDetailsPage'>['navigation'];

/**
 * The category screen's state apart from drawing: its ad slots and the delayed opening
 * of a tapped spell. The screen creates one, starts it when mounted and closes it when
 * it goes away; after that nothing it scheduled may run.
 */
export class _SpellDetailsPageState {
  readonly banner: BannerSlot;
  readonly interstitial: InterstitialSlot;

  private closed = false;
  /** The spell waiting to open, with its wait: one at a time. */
  private pendingOpen: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly navigation: Navigation,
    ads: AdsClient,
  ) {
    this.banner = new BannerSlot(ads);
    this.interstitial = new InterstitialSlot(ads);
  }

  /** Creation hook. */
  start(): void {
    this.closed = false;
    this.interstitial._createInterstitialAd();
  }

  /** Close hook: cancels spells still waiting to open, then releases the ads. */
  close(): void {
    this.closed = true;
    if (this.pendingOpen !== null) clearTimeout(this.pendingOpen);
    this.pendingOpen = null;
    this.banner.close();
    this.interstitial.close();
  }

  /**
   * A tap on a spell card: the ad if one is ready, then the spell half a second later.
   * Any tap during the wait, on that card or another, does nothing: a second spell pushed
   * over the first would leave two spell screens stacked, one the user never chose to see.
   */
  onTapSpell(spell: Spell): void {
    if (this.pendingOpen !== null) return;
    this.interstitial._showInterstitialAd();
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = null;
      // A screen that has gone back meanwhile opens nothing.
      if (!this.closed) this._navigateToDetailsPage(this.navigation, spell);
    }, SPELL_OPEN_DELAY_MS);
  }

  _navigateToDetailsPage(navigation: Navigation, spell: Spell): void {
    navigation.push('SpellsPage', { spell });
  }
}
