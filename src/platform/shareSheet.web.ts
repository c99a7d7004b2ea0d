// Web counterpart of ./shareSheet.ts: most browsers (desktops, headless Chromium) have no
// share sheet, and React Native Web's Share then only fails; the text goes to the clipboard
// instead.
import { Share } from 'react-native';

import type { ShareOutcome } from './share';

/** The browser's share sheet where there is one, else the clipboard. */
export async function shareThroughSheet(text: string, copied = text): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (failure) {
    // A sheet that failed or was closed has said what became of the share.
    if (typeof navigator.share === 'function') throw failure;
    try {
      await navigator.clipboard.writeText(copied);
    } catch {
      // Neither could take it (no clipboard outside a secure page, a refused permission):
      // the share failed, for the reason the missing sheet gives.
      throw failure;
    }
    return 'copied';
  }
}
