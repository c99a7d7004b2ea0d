// Web counterpart of ./splash.ts: a browser has no launch screen. Each page arrives drawn
// by its HTML (rendered at export), which is on screen from the start, and the app takes
// those elements over as they are.

/** The app's first render draws what the page already shows, so nothing waits for it. */
export const appDrawnByPage = true;

/** Nothing covers the page while the app starts. */
export function keepSplash(): void {}

/** The app has taken the page over: it is live, and what the page said while starting goes. */
export function hideSplash(): void {
  document.documentElement.dataset.app = 'live';
}
