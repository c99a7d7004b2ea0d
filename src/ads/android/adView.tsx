import { Component, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { BannerAd as BindingBanner, BannerAdSize } from 'react-native-google-mobile-ads';

import { AndroidBannerAd } from './banner';
import type { BannerAd } from '../types';

const noViews = () => () => {};
const notRequested = () => false;

/**
 * Mounts the binding's banner while `ad` is requested. The binding sizes its own
 * view and ignores `style`, so the wrapping View is what a parent lays out.
 */
export function AndroidAdView({ ad }: { ad: BannerAd }) {
  const banner = ad instanceof AndroidBannerAd ? ad : null;
  const requested = useSyncExternalStore(
    banner?.subscribe ?? noViews,
    banner ? () => banner.isRequested : notRequested,
  );
  if (!banner || !requested) return null;
  return (
    <View>
      <FailureBoundary onError={banner.handleFailedToLoad}>
        <BindingBanner
          unitId={banner.unitId}
          size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
          width={banner.requestedSize.width}
          requestOptions={banner.options}
          onAdLoaded={banner.handleLoaded}
          onAdFailedToLoad={banner.handleFailedToLoad}
        />
      </FailureBoundary>
    </View>
  );
}

/**
 * The binding throws from render and effects when it rejects a unit id or a
 * request; that must fail the banner, not take the screen down with it.
 */
class FailureBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
