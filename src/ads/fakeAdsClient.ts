import type { AdsClient } from './types';

type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * A scripted ads client for tests: every call is recorded and each pending
 * operation is completed by hand.
 */
export class FakeAdsClient implements AdsClient {
  readonly calls: string[] = [];
  private pendingInit: Deferred[] = [];

  initialize(): Promise<unknown> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => this.pendingInit.push({ resolve, reject }));
  }

  /** Completes the oldest outstanding initialize() call. */
  finishInitialize(outcome: { ok: true } | { ok: false; error: unknown } = { ok: true }): void {
    const next = this.pendingInit.shift();
    if (!next) throw new Error('no initialize() call is outstanding');
    if (outcome.ok) next.resolve({});
    else next.reject(outcome.error);
  }
}
