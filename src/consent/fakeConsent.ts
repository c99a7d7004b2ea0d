import type { ConsentPrompt, PrivacyOptions } from './types';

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
  required = false;
  failWith: unknown = undefined;
  shown = 0;

  async isRequired(): Promise<boolean> {
    return this.required;
  }

  async show(): Promise<void> {
    this.shown++;
    if (this.failWith !== undefined) throw this.failWith;
  }
}
