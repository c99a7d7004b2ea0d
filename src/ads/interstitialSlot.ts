import { retryDelayMs } from '../platform/backoff';
import { adContentUrl, interstitialUnitId } from '../config/settings';
import type { AdRequest, AdsClient, InterstitialAd } from './types';

/** Consecutive failed loads after which a slot stops asking. */
export const INTERSTITIAL_RETRY_LIMIT = 10_000_000;

/** Every interstitial request carries the same targeting. */
export const interstitialRequest: AdRequest = {
  keywords: ['foo', 'bar'],
  contentUrl: adContentUrl,
  nonPersonalizedAds: true,
};

/**
 * Keeps at most one loaded interstitial ready for the screen that owns it, and shows it
 * on request. After `close()` it loads nothing more and disposes whatever still arrives.
 */
export class InterstitialSlot {
  _interstitialAd: InterstitialAd | null = null;
  _loadAttempts = 0;

  private closed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Drops the load under way, if it has not reached the ads service yet. */
  private pendingLoad: (() => void) | null = null;

  constructor(
    private readonly ads: AdsClient,
    private readonly unitId: string = interstitialUnitId,
  ) {}

  _createInterstitialAd(): void {
    if (this.closed) return;
    let answered = false;
    const cancel = this.ads.loadInterstitial(this.unitId, interstitialRequest, {
      onAdLoaded: (ad) => {
        answered = true;
        this.pendingLoad = null;
        if (this.closed) {
          ad.dispose();
          return;
        }
        this._interstitialAd = ad;
        this._loadAttempts = 0;
        ad.setImmersiveMode(true).catch(() => {
          // Immersive mode is cosmetic; the ad shows either way.
        });
      },
      onAdFailedToLoad: () => {
        answered = true;
        this.pendingLoad = null;
        if (this.closed) return;
        this._loadAttempts += 1;
        this._interstitialAd = null;
        if (this._loadAttempts < INTERSTITIAL_RETRY_LIMIT) {
          this.retry = setTimeout(() => {
            this.retry = null;
            this._createInterstitialAd();
          }, retryDelayMs(this._loadAttempts));
        }
      },
    });
    if (!answered) this.pendingLoad = cancel;
  }

  /** Shows the held ad, if any, and starts loading its successor once it has gone. */
  _showInterstitialAd(): void {
    const ad = this._interstitialAd;
    if (!ad) return;
    let finished = false;
    const replace = (shown: InterstitialAd) => {
      if (finished) return;
      finished = true;
      shown.dispose();
      this._createInterstitialAd();
    };
    ad.setFullScreenContentCallbacks({
      onAdShowedFullScreenContent: () => {},
      onAdDismissedFullScreenContent: replace,
      onAdFailedToShowFullScreenContent: replace,
    });
    ad.show().catch(() => {
      // A show that fails reports it through onAdFailedToShowFullScreenContent.
    });
    this._interstitialAd = null;
  }

  /** The owner has closed: no more loads, and the held ad is released. */
  close(): void {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.pendingLoad?.();
    this.pendingLoad = null;
    this._interstitialAd?.dispose();
    this._interstitialAd = null;
  }
}
