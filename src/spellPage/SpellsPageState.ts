import { BannerSlot } from '../ads/BannerSlot';
import type { AdsClient } from '../ads/types';

/** The spell screen's state apart from drawing: its banner slot. */
export class _SpellsPageState {
  readonly banner: BannerSlot;

  constructor(ads: AdsClient) {
    this.banner = new BannerSlot(ads);
  }

  get _bannerAd() {
    return this.banner._bannerAd;
  }

  get _isLoaded() {
    return this.banner._isLoaded;
  }

  _loadAd(screenWidth: number): Promise<void> {
    return this.banner._loadAd(screenWidth);
  }

  /** Close hook. */
  close(): void {
    this.banner.close();
  }
}
