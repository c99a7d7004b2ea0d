import { AdEventType, InterstitialAd as BindingInterstitial } from 'react-native-google-mobile-ads';

import { requestOptions } from './requestOptions';
import type {
  AdRequest,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../types';

/**
 * Loads one interstitial through the binding. The callbacks hear exactly one outcome; a
 * failed binding object is destroyed here, so the caller only ever holds ads that loaded.
 */
export function loadInterstitial(
  unitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): void {
  let ad: AndroidInterstitial;
  try {
    ad = new AndroidInterstitial(
      BindingInterstitial.createForAdRequest(unitId, requestOptions(request)),
      callbacks,
    );
  } catch (error) {
    callbacks.onAdFailedToLoad(error);
    return;
  }
  ad.load();
}

type Phase = 'loading' | 'loaded' | 'failed' | 'disposed';

class AndroidInterstitial implements InterstitialAd {
  private phase: Phase = 'loading';
  private immersive = false;
  private content: FullScreenContentCallbacks | null = null;
  /** Set by each show(); cleared once that show's failure has been reported. */
  private showPending = false;
  private readonly unsubscribes: (() => void)[];

  constructor(
    private readonly binding: BindingInterstitial,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {
    this.unsubscribes = [
      binding.addAdEventListener(AdEventType.LOADED, () => this.loaded()),
      binding.addAdEventListener(AdEventType.ERROR, (error) => this.errored(error)),
      binding.addAdEventListener(AdEventType.OPENED, () => this.opened()),
      binding.addAdEventListener(AdEventType.CLOSED, () => this.closed()),
    ];
  }

  load(): void {
    try {
      this.binding.load();
    } catch (error) {
      this.errored(error);
    }
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.content = callbacks;
  }

  async show(): Promise<void> {
    if (this.phase !== 'loaded') return;
    this.showPending = true;
    try {
      await this.binding.show({ immersiveModeEnabled: this.immersive });
    } catch (error) {
      this.failedToShow(error);
    }
  }

  dispose(): void {
    if (this.phase === 'disposed') return;
    this.release();
    this.phase = 'disposed';
  }

  private loaded(): void {
    if (this.phase !== 'loading') return;
    this.phase = 'loaded';
    this.callbacks.onAdLoaded(this);
  }

  private errored(error: unknown): void {
    if (this.phase === 'loaded') {
      this.failedToShow(error);
    } else if (this.phase === 'loading') {
      this.phase = 'failed';
      this.release();
      this.callbacks.onAdFailedToLoad(error);
    }
  }

  private opened(): void {
    if (this.phase !== 'loaded') return;
    this.showPending = false;
    this.content?.onAdShowedFullScreenContent(this);
  }

  private closed(): void {
    if (this.phase === 'loaded') this.content?.onAdDismissedFullScreenContent(this);
  }

  /** A show error can arrive both as an event and as the rejected show(): report it once. */
  private failedToShow(error: unknown): void {
    if (this.phase !== 'loaded' || !this.showPending) return;
    this.showPending = false;
    this.content?.onAdFailedToShowFullScreenContent(this, error);
  }

  private release(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    try {
      this.binding.destroy();
    } catch {
      // Releasing is best effort; the object is dropped either way.
    }
  }
}
