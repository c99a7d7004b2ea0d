import { Share } from 'react-native';

/**
 * Hands a text to the platform's share sheet. Rejects when the platform cannot share, and
 * in a browser also when the user dismisses the sheet (see `isShareDismissed`).
 */
export interface ShareService {
  shareText(text: string): Promise<void>;
}

export const platformShare: ShareService = {
  async shareText(text) {
    // What the sheet reports on success is of no interest to the app.
    await Share.share({ message: text });
  },
};

/**
 * Whether a rejected share is only the user closing the sheet: a browser's
 * `navigator.share` rejects with an "AbortError" then, and React Native Web passes it on.
 * Android's sheet resolves when dismissed.
 */
export function isShareDismissed(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
