import type { AdSize } from './types';

// The banner is the SDK's large anchored adaptive size (LARGE_ANCHORED_ADAPTIVE_BANNER, the
// one anchored size not deprecated), which the SDK works out only as the banner loads; the
// loaded banner reports its real size, which replaces this estimate. The estimate keeps to
// the limits Google documents for anchored adaptive banners: as wide as asked, 50 to 90 px
// tall and never more than 15% of the screen's height, the height growing with the width
// (a 320 px phone gets 50 px, a tablet 90 px).
const MIN_HEIGHT = 50;
const MAX_HEIGHT = 90;
const MAX_SHARE_OF_SCREEN = 0.15;

/** The size of an anchored adaptive banner `width` px wide; null when none fits. */
export function anchoredAdaptiveSize(width: number, screenHeight: number): AdSize | null {
  const whole = Math.trunc(width);
  const tallest = Math.min(MAX_HEIGHT, Math.floor(screenHeight * MAX_SHARE_OF_SCREEN));
  if (whole < 32 || tallest < MIN_HEIGHT) return null;
  const height = Math.round((whole / 320) * MIN_HEIGHT);
  return { width: whole, height: Math.max(MIN_HEIGHT, Math.min(height, tallest)) };
}
