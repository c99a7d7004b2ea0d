import { Share } from 'react-native';

import type { ShareOutcome } from './share';

/** Android's share sheet, which every Android device has: the clipboard is never needed. */
export async function shareThroughSheet(text: string, _copied?: string): Promise<ShareOutcome> {
  // What the sheet reports on success is of no interest to the app.
  await Share.share({ message: text });
  return 'shared';
}
