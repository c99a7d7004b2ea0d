import { useEffect, useReducer } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { anchoredAdaptiveSize } from '../adaptiveSize';
import { AdLedger } from '../ledger';
import type {
  AdRequest,
  AdsClient,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../types';
import type { FocusTopScreen } from '../../ui/topScreenFocus';
import { showInterstitialOverlay, type Overlay } from './overlay';
import { answerDelayMs, type TestAdsMode } from './testAdsMode';

const noFill = () => new Error('No fill (test ads are set to fail)');

class TestInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks | null = null;
  private overlay: Overlay | null = null;

  constructor(
    private readonly ledger: AdLedger,
    private readonly focusTopScreen: FocusTopScreen,
  ) {
    ledger.track(this);
  }

  async setImmersiveMode(): Promise<void> {
    // A browser page has no system bars to hide.
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    if (!this.ledger.isLive(this) || this.overlay) {
      this.callbacks?.onAdFailedToShowFullScreenContent(this, new Error('Ad cannot be shown'));
      return;
    }
    this.overlay = showInterstitialOverlay(this.focusTopScreen, () => {
      this.overlay = null;
      this.callbacks?.onAdDismissedFullScreenContent(this);
    });
    this.callbacks?.onAdShowedFullScreenContent(this);
  }

  dispose(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.callbacks = null;
    this.ledger.release(this);
  }
}

class TestBanner implements BannerAd {
  loaded = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly client: TestAdsClient,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {
    client.ledger.track(this);
  }

  load(): void {
    if (this.timer || !this.client.ledger.isLive(this)) return;
    this.client.requests++;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.client.mode === 'nofill') {
        this.listener.onAdFailedToLoad(this, noFill());
        return;
      }
      this.loaded = true;
      this.watchers.forEach((watcher) => watcher());
      this.listener.onAdLoaded(this);
    }, answerDelayMs[this.client.mode]);
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.client.ledger.release(this);
  }
}

function TestBannerView({ ad }: { ad: BannerAd }) {
  const banner = ad as TestBanner;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => banner.watch(redraw), [banner]);
  if (!banner.loaded) return null;
  return (
    <View
      testID="test-banner"
      accessibilityLabel="Test ad"
      style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
    >
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.size}>{`${ad.size.width} × ${ad.size.height}`}</Text>
    </View>
  );
}

/**
 * The web build's stand-in for Google's ad service: loads answer after a short delay
 * and fill or fail as `mode` says, banners are labelled boxes of the adaptive size, and
 * an interstitial is a full-screen layer with a close button.
 */
export class TestAdsClient implements AdsClient {
  readonly ledger = new AdLedger();
  /** Ad requests made so far: loads of interstitials and banners. */
  requests = 0;

  constructor(
    readonly mode: TestAdsMode,
    /** Where focus goes when an interstitial goes: the screen then on top. */
    private readonly focusTopScreen: FocusTopScreen,
  ) {}

  async initialize(): Promise<unknown> {
    return {};
  }

  loadInterstitial(_unitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.requests++;
    setTimeout(() => {
      if (this.mode === 'nofill') callbacks.onAdFailedToLoad(noFill());
      else callbacks.onAdLoaded(new TestInterstitial(this.ledger, this.focusTopScreen));
    }, answerDelayMs[this.mode]);
    // Sent at once, as a request with nothing to wait for: it ends as usual.
    return () => {};
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width, Dimensions.get('window').height);
  }

  createBanner(_unitId: string, size: AdSize, _request: AdRequest, listener: BannerListener) {
    return new TestBanner(this, size, listener);
  }

  AdView = TestBannerView;
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
    borderTopWidth: 1,
    borderColor: '#90A4AE',
  },
  label: { fontSize: 14, fontWeight: 'bold', color: '#37474F' },
  size: { fontSize: 11, color: '#546E7A' },
});
