// Figures the app must have, written down here for the tests rather than read from the
// code they check (which would agree with a wrong value).

/** A tapped spell card waits half a second, its interstitial up if any, before its spell opens. */
export const SPELL_WAIT_MS = 500;
