import { Share } from 'react-native';

import { isShareDismissed, platformShare } from './share';

describe('platformShare', () => {
  test("hands the text to React Native's share sheet as its message", async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(platformShare.shareText('Velmora, a catalogue in your pocket')).resolves.toBe(
      'shared',
    );
    expect(sheet.mock.calls).toEqual([[{ message: 'Velmora, a catalogue in your pocket' }]]);
  });

  test('rejects with what the sheet rejected with', async () => {
    const failure = new Error('Share is not supported in this browser');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(platformShare.shareText('a text')).rejects.toBe(failure);
    expect(isShareDismissed(failure)).toBe(false);
  });
});
