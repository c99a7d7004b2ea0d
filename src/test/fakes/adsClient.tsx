import { Text } from 'react-native';

import { AdLedger } from '../../ads/ledger';
import type {
  AdRequest,
  AdsClient,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../../ads/types';

type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/** An ad the fake client hands out: in its ledger from creation until disposed. */
abstract class FakeAd {
  constructor(
    protected readonly client: FakeAdsClient,
    private readonly kind: 'interstitial' | 'banner',
  ) {
    client.ledger.track(this);
  }

  dispose(): void {
    this.client.calls.push(`dispose ${this.kind}`);
    this.client.ledger.release(this);
  }

  get disposed(): boolean {
    return !this.client.ledger.isLive(this);
  }
}

export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  immersive = false;
  shows = 0;
  callbacks: FullScreenContentCallbacks | null = null;

  constructor(client: FakeAdsClient) {
    super(client, 'interstitial');
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.client.calls.push('show');
    this.shows++;
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: unknown = new Error('could not show')): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }
}

export class FakeBannerAd extends FakeAd implements BannerAd {
  loads = 0;

  constructor(
    client: FakeAdsClient,
    readonly unitId: string,
    public size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerListener,
  ) {
    super(client, 'banner');
  }

  load(): void {
    this.client.calls.push('load banner');
    this.loads++;
  }

  finishLoad(outcome: { ok: true; size?: AdSize } | { ok: false; error?: unknown }): void {
    if (outcome.ok) {
      if (outcome.size) this.size = outcome.size;
      this.listener.onAdLoaded(this);
    } else {
      this.listener.onAdFailedToLoad(this, outcome.error ?? new Error('no fill'));
    }
  }
}

type PendingInterstitial = {
  unitId: string;
  request: AdRequest;
  callbacks: InterstitialLoadCallbacks;
  /** Set when its slot let it go; the test may still finish it, as a load already sent. */
  cancelled: boolean;
};

/**
 * A scripted ads client for tests: every call is recorded, and each outstanding load,
 * size answer and full-screen event is completed by hand.
 */
export class FakeAdsClient implements AdsClient {
  readonly calls: string[] = [];
  readonly ledger = new AdLedger();
  readonly interstitialLoads: PendingInterstitial[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly sizeRequests: (Deferred<AdSize | null> & { width: number })[] = [];
  private pendingInit: Deferred<unknown>[] = [];

  initialize(): Promise<unknown> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => this.pendingInit.push({ resolve, reject }));
  }

  /** Completes the oldest outstanding initialize() call. */
  finishInitialize(outcome: { ok: true } | { ok: false; error: unknown } = { ok: true }): void {
    const next = this.pendingInit.shift();
    if (!next) throw new Error('no initialize() call is outstanding');
    if (outcome.ok) next.resolve({});
    else next.reject(outcome.error);
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.calls.push('load interstitial');
    const load: PendingInterstitial = { unitId, request, callbacks, cancelled: false };
    this.interstitialLoads.push(load);
    return () => {
      load.cancelled = true;
    };
  }

  /** Completes the oldest outstanding interstitial load; returns the ad when it filled. */
  finishInterstitialLoad(ok: boolean): FakeInterstitialAd | null {
    const next = this.interstitialLoads.shift();
    if (!next) throw new Error('no interstitial load is outstanding');
    if (!ok) {
      next.callbacks.onAdFailedToLoad(new Error('no fill'));
      return null;
    }
    const ad = new FakeInterstitialAd(this);
    next.callbacks.onAdLoaded(ad);
    return ad;
  }

  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push(`banner size for ${width}`);
    return new Promise((resolve, reject) => this.sizeRequests.push({ width, resolve, reject }));
  }

  /** Answers the oldest outstanding size request. */
  answerSize(size: AdSize | null): void {
    const next = this.sizeRequests.shift();
    if (!next) throw new Error('no size request is outstanding');
    next.resolve(size);
  }

  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener) {
    this.calls.push(`create banner ${size.width}x${size.height}`);
    const banner = new FakeBannerAd(this, unitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }

  AdView = ({ ad }: { ad: BannerAd }) => <Text testID="fake-ad-view">{`ad ${ad.size.width}`}</Text>;
}
