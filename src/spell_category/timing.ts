/** How long a tapped card waits, with any interstitial up, before its spell opens. */
export const SPELL_OPEN_DELAY_MS = 500;
