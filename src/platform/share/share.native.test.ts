import { Share } from 'react-native';

import { shareSheet } from './share.native';

describe('native share sheet', () => {
  it('sends the text as the message and the subject as the title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      await shareSheet.share('https://example.com/app', 'Check this out');
      expect(share).toHaveBeenCalledWith({ message: 'https://example.com/app', title: 'Check this out' });
    } finally {
      share.mockRestore();
    }
  });
});
