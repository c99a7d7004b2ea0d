import type { ComponentType } from 'react';

import type { AdsConsentGate } from '../consent/types';
import type { Logger } from '../platform/logger';
import type { FocusTopScreen } from '../ui/topScreenFocus';

/**
 * The app's own view of the Google Mobile Ads client. Screens and their ad slots use
 * only this; the Android binding, the web test-ads client and the test fake each
 * implement it.
 */
export interface AdsClient {
  /**
   * Starts the ads SDK, or arranges for it to start as soon as it may (on Android, once
   * consent allows ads), and resolves when nothing is left for the launch to wait for.
   * The status it reports is not used; it may reject.
   */
  initialize(): Promise<unknown>;

  /**
   * Starts loading one interstitial; exactly one of the callbacks follows, later. Returns
   * the cancel: a load still waiting to be sent is dropped and reports nothing, one that
   * has reached the ads service ends as usual.
   */
  loadInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): () => void;

  /** The anchored adaptive banner size for `width` (whole logical pixels), or null. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;

  /** A banner that has not started loading; `load()` starts it. */
  createBanner(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd;

  /** Draws a banner. Before the banner has loaded it draws nothing visible. */
  AdView: ComponentType<{ ad: BannerAd }>;
}

/** Targeting sent with a request; an empty object asks for nothing in particular. */
export type AdRequest = Readonly<{
  keywords?: readonly string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}>;

/** Whole logical pixels. */
export type AdSize = Readonly<{ width: number; height: number }>;

/** Anything the client hands out; the owner disposes it exactly once. */
export interface Ad {
  dispose(): void;
}

export interface InterstitialAd extends Ad {
  setImmersiveMode(enabled: boolean): Promise<void>;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Puts the ad on screen; what happens next arrives through the callbacks. */
  show(): Promise<void>;
}

export type InterstitialLoadCallbacks = Readonly<{
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: unknown): void;
}>;

export type FullScreenContentCallbacks = Readonly<{
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: unknown): void;
}>;

export interface BannerAd extends Ad {
  /** The requested size until the banner loads, then the size it loaded at. */
  readonly size: AdSize;
  load(): void;
}

export type BannerListener = Readonly<{
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
}>;

/** What a client has handed out: ads created, disposed, and still held by someone. */
export type AdLedgerCounts = Readonly<{ created: number; disposed: number; held: number }>;

/** What the platform's ads client is made with. */
export type PlatformAdsDeps = Readonly<{
  consent: AdsConsentGate;
  logger: Logger;
  /** Where focus goes back to when a full-screen ad the app draws itself goes (the web's). */
  focusTopScreen: FocusTopScreen;
}>;
