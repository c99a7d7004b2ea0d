import type { AdsConsentGate } from '../../consent/types';

/**
 * Runs `then` once ads may be requested: consent allows them and the ads SDK has been
 * asked to start and has answered (a failed start is logged where it is started, and
 * requests go ahead regardless). Returns the cancel; after it, `then` never runs.
 */
export type WhenAdsMayLoad = (then: () => void) => () => void;

/**
 * Starts the Google Mobile Ads SDK once, and only once consent allows ads: the SDK may
 * preload ads and start mediation adapters as it initialises.
 */
export function consentGatedStart(
  consent: AdsConsentGate,
  startSdk: () => Promise<unknown>,
): { start(): Promise<unknown>; whenAdsMayLoad: WhenAdsMayLoad } {
  let started: Promise<unknown> | null = null;
  // A binding that throws at once fails the start as one that rejects does.
  const start = () => (started ??= new Promise((resolve) => resolve(startSdk())));
  return {
    start,
    whenAdsMayLoad: (then) => {
      let wanted = true;
      const stopWaiting = consent.whenAdsAllowed(() => {
        start()
          .catch(() => {
            // Logged by whoever started it; the request is made all the same.
          })
          .then(() => {
            if (wanted) then();
          });
      });
      return () => {
        wanted = false;
        stopWaiting();
      };
    },
  };
}
