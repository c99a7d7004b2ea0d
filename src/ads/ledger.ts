import type { AdLedgerCounts } from './types';

/**
 * Keeps account of the ads a client hands out, so tests and the web build can check
 * that every ad is disposed exactly once or is still held by a live screen.
 */
export class AdLedger {
  private created = 0;
  private disposed = 0;
  /** Disposals of an ad already disposed: always a fault of the owner. */
  doubleDisposals = 0;
  private readonly live = new Set<object>();

  track(ad: object): void {
    this.created++;
    this.live.add(ad);
  }

  /** Records a disposal; false when the ad had already been disposed. */
  release(ad: object): boolean {
    if (!this.live.delete(ad)) {
      this.doubleDisposals++;
      return false;
    }
    this.disposed++;
    return true;
  }

  isLive(ad: object): boolean {
    return this.live.has(ad);
  }

  counts(): AdLedgerCounts {
    return { created: this.created, disposed: this.disposed, held: this.live.size };
  }
}
