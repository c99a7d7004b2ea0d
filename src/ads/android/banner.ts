import type { RequestOptions } from 'react-native-google-mobile-ads';

import type { WhenAdsMayLoad } from './consentGate';
import { requestOptions } from './requestOptions';
import type { AdRequest, AdSize, BannerAd, BannerListener } from '../types';

type Phase = 'created' | 'awaitingConsent' | 'requested' | 'loaded' | 'failed' | 'disposed';

/**
 * The binding's banner is a component that requests an ad when it mounts, so this
 * object only decides whether its views may mount that component: from a load()
 * that consent allowed until the banner fails or is disposed.
 */
export class AndroidBannerAd implements BannerAd {
  private phase: Phase = 'created';
  private loadedSize: AdSize | null = null;
  private stopWaiting: (() => void) | null = null;
  private readonly views = new Set<() => void>();
  readonly options: RequestOptions;

  constructor(
    readonly unitId: string,
    /** What was asked for; the binding's view keeps this width, as a new one would reload it. */
    readonly requestedSize: AdSize,
    request: AdRequest,
    private readonly listener: BannerListener,
    private readonly whenAdsMayLoad: WhenAdsMayLoad,
  ) {
    // One object for the life of the banner, so re-renders hand the view the same request.
    this.options = requestOptions(request);
  }

  get size(): AdSize {
    return this.loadedSize ?? this.requestedSize;
  }

  /** Whether the binding's view should be mounted now. */
  get isRequested(): boolean {
    return this.phase === 'requested' || this.phase === 'loaded';
  }

  load(): void {
    if (this.phase !== 'created') return;
    this.phase = 'awaitingConsent';
    // Waits for consent rather than failing: a screen already open gets its banner as
    // soon as consent allows it.
    this.stopWaiting = this.whenAdsMayLoad(() => {
      this.stopWaiting = null;
      if (this.phase === 'awaitingConsent') this.enter('requested');
    });
  }

  dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.enter('disposed');
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.views.add(onChange);
    return () => this.views.delete(onChange);
  };

  readonly handleLoaded = ({ width, height }: { width: number; height: number }): void => {
    // The view refreshes its ad on its own and reports each one; only the first is news.
    if (this.phase !== 'requested') return;
    if (width > 0 && height > 0) {
      this.loadedSize = { width: Math.ceil(width), height: Math.ceil(height) };
    }
    this.phase = 'loaded';
    this.listener.onAdLoaded(this);
  };

  readonly handleFailedToLoad = (error: unknown): void => {
    // A failed refresh leaves the shown ad in place, so only a first load can fail.
    if (this.phase === 'requested') this.fail(error);
  };

  private fail(error: unknown): void {
    this.enter('failed');
    this.listener.onAdFailedToLoad(this, error);
  }

  private enter(phase: Phase): void {
    if (this.phase === phase || this.phase === 'disposed') return;
    this.phase = phase;
    for (const onChange of [...this.views]) onChange();
  }
}
