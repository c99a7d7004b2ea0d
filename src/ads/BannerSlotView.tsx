import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../platform/services';
import type { BannerSlot } from './BannerSlot';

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
