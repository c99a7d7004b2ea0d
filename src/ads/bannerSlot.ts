import { bannerUnitId } from '../config/settings';
import type { AdsClient, BannerAd } from './types';

/**
 * An anchored adaptive banner for the bottom bar of the screen that owns it, sized for
 * the screen's width and requested again whenever that width changes.
 */
export class BannerSlot {
  _bannerAd: BannerAd | null = null;
  _isLoaded = false;

  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ads: AdsClient,
    private readonly unitId: string = bannerUnitId,
  ) {}

  /** Calls `listener` after every change the bottom bar must show; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async _loadAd(screenWidth: number): Promise<void> {
    const width = Math.trunc(screenWidth);
    let size;
    try {
      size = await this.ads.getAnchoredAdaptiveBannerSize(width);
    } catch {
      size = null;
    }
    if (size === null || this.closed) return;
    const banner = this.ads.createBanner(
      this.unitId,
      size,
      {},
      {
        onAdLoaded: (ad) => {
          if (this.closed || ad !== this._bannerAd) return;
          this._isLoaded = true;
          this.refresh();
        },
        onAdFailedToLoad: (ad) => {
          if (ad !== this._bannerAd) return; // already disposed when it was replaced or closed
          ad.dispose();
          // Forget it, so that nothing draws or disposes it a second time.
          this._bannerAd = null;
          this.refresh();
        },
      },
    );
    // The banner it replaces is no longer drawn from here on: release it now.
    this._bannerAd?.dispose();
    this._bannerAd = banner;
    this.refresh();
    banner.load();
  }

  close(): void {
    this.closed = true;
    this._bannerAd?.dispose();
    this._bannerAd = null;
  }

  private refresh(): void {
    this.listeners.forEach((listener) => listener());
  }
}
