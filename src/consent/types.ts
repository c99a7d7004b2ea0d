/**
 * The app's view of consent, as the screens use it. GdprDialog is the prompt;
 * the privacy options come from the platform's native side (./nativeSide), and
 * tests hand in the fakes of ./fakeConsent.
 */

/** The consent prompt the home screen starts at creation. */
export interface ConsentPrompt {
  /** Completes with true when the form was shown or consent is not required. Never rejects. */
  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean>;
}

/** Google's privacy-options entry point, offered only where its requirement is REQUIRED. */
export interface PrivacyOptions {
  /**
   * Calls `onChange`, always later, with whether the entry point is due: once the native
   * side has tried to gather consent, and again whenever a later try changes the answer.
   * Returns the unsubscribe.
   */
  watchRequired(onChange: (required: boolean) => void): () => void;
  /** Shows the privacy options form and resolves when it closes; may reject. */
  show(): Promise<void>;
}

export type ConsentServices = Readonly<{
  prompt: ConsentPrompt;
  privacyOptions: PrivacyOptions;
}>;
