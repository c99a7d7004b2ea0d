import { Share } from 'react-native';

/** Hands a text to the platform's share sheet; rejects when the platform cannot share. */
export interface ShareService {
  shareText(text: string): Promise<void>;
}

export const platformShare: ShareService = {
  async shareText(text) {
    // What the sheet reports (shared, dismissed) is of no interest to the app.
    await Share.share({ message: text });
  },
};
