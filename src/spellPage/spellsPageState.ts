import { BannerSlot } from '../ads/bannerSlot';
import type { AdsClient } from '../ads/types';

/** The spell screen's state apart from drawing: its banner slot. */
export class _SpellsPageState {
  readonly banner: BannerSlot;

  constructor(ads: AdsClient) {
    this.banner = new BannerSlot(ads);
  }

  /** Close hook. */
  close(): void {
    this.banner.close();
  }
}
