import type { AdSize } from './types';

// Anchored adaptive banners are as wide as asked and between 50 and 90 px tall, never
// more than 15% of the screen's height (close to the SDK's own rule). The
// height grows with the width: a 320 px phone gets 50 px, a tablet 90 px.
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
