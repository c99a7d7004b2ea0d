import type { AppScreens, ConsentPrompt, PrivacyOptions } from '../../consent/types';

/** A consent prompt for tests: records each call and completes it by hand. */
export class FakeConsentPrompt implements ConsentPrompt {
  readonly calls: [isForTest: boolean, testDeviceId: string][] = [];
  private pending: ((outcome: boolean) => void)[] = [];

  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    this.calls.push([isForTest, testDeviceId]);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Completes the oldest outstanding showDialog() call. */
  finish(outcome: boolean): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no showDialog() call is outstanding');
    next(outcome);
  }
}

/** Privacy options for tests: not required unless a test says so; counts the forms shown. */
export class FakePrivacyOptions implements PrivacyOptions {
  /** What a new watcher hears first. */
  required = false;
  failWith: unknown = undefined;
  shown = 0;
  private readonly watchers = new Set<(required: boolean) => void>();

  watchRequired(onChange: (required: boolean) => void): () => void {
    this.watchers.add(onChange);
    const required = this.required;
    void Promise.resolve().then(() => {
      if (this.watchers.has(onChange)) onChange(required);
    });
    return () => this.watchers.delete(onChange);
  }

  /** A later try of the native side found the entry point due (or no longer due). */
  change(required: boolean): void {
    this.required = required;
    for (const watcher of [...this.watchers]) watcher(required);
  }

  /** How many screens follow the requirement now. */
  get watching(): number {
    return this.watchers.size;
  }

  async show(): Promise<void> {
    this.shown++;
    if (this.failWith !== undefined) throw this.failWith;
  }
}

/** The app's screens for tests: counts the roots that report them up. */
export class FakeScreens implements AppScreens {
  arrivals = 0;
  departures = 0;

  arrived(): () => void {
    this.arrivals++;
    let up = true;
    return () => {
      if (up) this.departures++;
      up = false;
    };
  }

  /** How many roots hold the screens now. */
  get up(): number {
    return this.arrivals - this.departures;
  }
}
