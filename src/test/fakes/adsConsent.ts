import type { AdsConsentGate } from '../../consent/types';

/** Consent as the Android ads client sees it, decided by the test. */
export class FakeAdsConsent implements AdsConsentGate {
  /** What consent kept from an earlier session says at launch. */
  kept = false;
  private allowed = false;
  private readonly waiters = new Set<() => void>();

  constructor({ allowed = false, kept = false } = {}) {
    this.allowed = allowed;
    this.kept = kept;
  }

  keptConsentAllowsAds(): Promise<boolean> {
    return Promise.resolve(this.kept);
  }

  whenAdsAllowed(onAllowed: () => void): () => void {
    let waiting = true;
    const waiter = () => {
      if (waiting) onAllowed();
      waiting = false;
    };
    if (this.allowed) void Promise.resolve().then(waiter);
    else this.waiters.add(waiter);
    return () => {
      waiting = false;
      this.waiters.delete(waiter);
    };
  }

  /** Consent now allows ads: every waiter hears it. */
  allow(): void {
    this.allowed = true;
    const waiters = [...this.waiters];
    this.waiters.clear();
    waiters.forEach((waiter) => waiter());
  }

  /** How many are waiting for consent. */
  get waiting(): number {
    return this.waiters.size;
  }
}
