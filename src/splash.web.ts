// Web counterpart of ./splash.ts: a browser has no launch screen. The page's pre-drawn home
// screen (#predrawn in index.html, drawn when the build is exported) stands in for it.

/** The pre-drawn page is up from the start and stays until it is hidden. */
export function keepSplash(): void {}

/** Takes the pre-drawn page away: the app's own home screen is drawn beneath it. */
export function hideSplash(): void {
  document.getElementById('predrawn')?.remove();
}
