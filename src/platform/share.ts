import { onFirstUse } from './firstUse';

// The sheet is opened only on a press.
const shareSheet = onFirstUse(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./shareSheet') as typeof import('./shareSheet'),
);

/** What became of a share: the sheet took the text, or, with no sheet, the clipboard did. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Hands a text to the platform's share sheet; where the platform has none (a browser on
 * most desktops), copies `copied` (the text itself unless given: a link, say) to the
 * clipboard instead. Rejects when neither can take it, and in a browser also when the user
 * dismisses the sheet (see `isShareDismissed`).
 */
export interface ShareService {
  shareText(text: string, copied?: string): Promise<ShareOutcome>;
}

export const platformShare: ShareService = {
  shareText: (text, copied) => shareSheet().shareThroughSheet(text, copied),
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
