import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../platform/services';
import type { BannerSlot } from './bannerSlot';
import type { AdsClient } from './types';

/**
 * Keeps `slot` loaded for the width the page may use: the window's, less the side insets
 * the page keeps clear of (a camera cutout in landscape). Once when the screen appears and
 * again whenever that width changes (rotation, a resized window). Redraws on the slot's
 * changes.
 */
export function useBannerSlot(slot: BannerSlot): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = window.width - insets.left - insets.right;
  useEffect(() => slot.subscribe(redraw), [slot]);
  useEffect(() => {
    void slot._loadAd(width);
  }, [slot, width]);
}

/** What a screen with a banner keeps apart from drawing: its slot, and a hook for its end. */
export type BannerScreenState = {
  readonly banner: BannerSlot;
  /** When the screen appears; ads other than the banner start here. */
  start?(): void;
  /** When the screen goes: everything it holds is released, the banner included. */
  close(): void;
};

/**
 * The state of a screen drawn in a PageWithBanner: made once, from the app's ads client,
 * started when the screen appears and closed when it goes, and its banner kept loaded
 * (useBannerSlot).
 */
export function useBannerScreenState<S extends BannerScreenState>(
  create: (ads: AdsClient) => S,
): S {
  const { ads } = useServices();
  const [state] = useState(() => create(ads));
  useEffect(() => {
    state.start?.();
    return () => state.close();
  }, [state]);
  useBannerSlot(state.banner);
  return state;
}

/**
 * The bottom bar: nothing at all until a banner has loaded, then a box of exactly the
 * banner's size. The banner's view is mounted from the start, in the empty box, because
 * the Android SDK loads a banner only while its view is mounted.
 */
export function BannerSlotView({ slot }: { slot: BannerSlot }) {
  const { ads } = useServices();
  const ad = slot._bannerAd;
  const box =
    slot._isLoaded && ad ? { width: ad.size.width, height: ad.size.height } : styles.empty;
  return (
    <View style={styles.bar}>
      <View testID="banner-slot" style={[styles.box, box]}>
        {ad && <ads.AdView key={idOf(ad)} ad={ad} />}
      </View>
    </View>
  );
}

/** A page clear of the system bars: its body above, the bottom bar with the banner below. */
export function PageWithBanner({ slot, children }: { slot: BannerSlot; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      {children}
      <BannerSlotView slot={slot} />
    </SafeAreaView>
  );
}

// A fresh view for each new banner, never one reused from the banner it replaced.
const ids = new WeakMap<object, number>();
let nextId = 0;
function idOf(ad: object): number {
  let id = ids.get(ad);
  if (id === undefined) ids.set(ad, (id = nextId++));
  return id;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignItems: 'center' },
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
  empty: { width: 0, height: 0 },
});
