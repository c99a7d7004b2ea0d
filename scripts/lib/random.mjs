// A small seeded random source (mulberry32): the same numbers from the same seed on every
// machine, so a walk can be run again and the artwork redraws identically.

/** Returns a function giving floats in [0, 1) from the 32-bit `seed`. */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The item of `items` that `r` in [0, 1) falls on. */
export const pick = (items, r) => items[Math.min(items.length - 1, Math.floor(r * items.length))];

/** The key of `weights` ({ key: weight }) that `r` in [0, 1) falls on. */
export function weighted(weights, r) {
  const entries = Object.entries(weights).filter(([, w]) => w > 0);
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let at = r * total;
  for (const [key, w] of entries) {
    if (at < w) return key;
    at -= w;
  }
  return entries[entries.length - 1][0];
}
