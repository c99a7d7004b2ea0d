const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 4 * 60 * 1000;

/**
 * How long to wait before trying again after `failures` consecutive failures. Trying again
 * at once would spin in a tight request loop while offline, and the ads and consent
 * services throttle an app that asks too often; doubling from a second up to a few minutes
 * avoids both. The interstitial's loads and the consent update share it.
 */
export function retryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS);
}
