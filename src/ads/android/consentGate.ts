/**
 * Answers whether ads may be requested this launch; resolves once the consent
 * information of this launch is known. After a failed start it may first try the
 * consent update again, so a request made once the network is back can go ahead.
 */
export type CanRequestAds = () => Promise<boolean>;

/** The load failure reported when consent does not allow an ad request. */
export class AdsConsentRefusedError extends Error {
  constructor(options?: { cause: unknown }) {
    super('Ads may not be requested without consent', options);
    this.name = 'AdsConsentRefusedError';
  }
}

/**
 * Null when a request may be made, otherwise the error to report as the load's
 * failure. A check that fails counts as a refusal: no answer is not consent.
 */
export async function consentRefusal(canRequestAds: CanRequestAds): Promise<Error | null> {
  try {
    return (await canRequestAds()) ? null : new AdsConsentRefusedError();
  } catch (cause) {
    return new AdsConsentRefusedError({ cause });
  }
}
