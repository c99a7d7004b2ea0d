import { BannerSlot } from '../ads/bannerSlot';
import { InterstitialSlot } from '../ads/interstitialSlot';
import type { InterstitialPolicy } from '../ads/interstitialPolicy';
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
  /** Spells waiting to open, each with its wait. */
  private readonly pendingOpens = new Map<Spell, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly navigation: Navigation,
    ads: AdsClient,
    private readonly interstitialPolicy: InterstitialPolicy,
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
    this.pendingOpens.forEach((wait) => clearTimeout(wait));
    this.pendingOpens.clear();
    this.banner.close();
    this.interstitial.close();
  }

  /**
   * A tap on a spell card: the ad if the app's rule asks for one and one is ready, then the
   * spell half a second later. Another tap on the same card during the wait is part of the
   * same request: it would push the same spell a second time.
   */
  onTapSpell(spell: Spell): void {
    if (this.pendingOpens.has(spell)) return;
    if (this.interstitialPolicy.spellOpened()) this.interstitial._showInterstitialAd();
    const wait = setTimeout(() => {
      this.pendingOpens.delete(spell);
      // A screen that has gone back meanwhile opens nothing.
      if (!this.closed) this._navigateToDetailsPage(this.navigation, spell);
    }, SPELL_OPEN_DELAY_MS);
    this.pendingOpens.set(spell, wait);
  }

  _navigateToDetailsPage(navigation: Navigation, spell: Spell): void {
    navigation.push('SpellsPage', { spell });
  }
}
