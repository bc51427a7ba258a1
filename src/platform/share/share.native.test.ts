/** The Android share sheet on React Native's own Share; only its native share module is mocked. */
const mockShareModule = {
  share: jest.fn(async (_content: { title?: string; message?: string }, _dialogTitle?: string) => ({
    action: 'sharedAction',
  })),
};
// The factory runs when the native module is first required, so mockShareModule has to hold its
// value by then.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeShareModule', () => ({
  __esModule: true,
  default: mockShareModule,
}));

/**
 * Loaded by a call that runs in place, after mockShareModule is set; an import would be hoisted
 * above that constant.
 */
const { shareSheet } = jest.requireActual<typeof import('./share.native')>('./share.native');

describe('the Android share sheet', () => {
  it('hands Android the text as the message and the subject as the title (the intent subject)', async () => {
    await shareSheet.share('https://example.com/app', 'Check this out');
    // The trailing undefined is the dialog title: shareSheet passes no options to Share.
    expect(mockShareModule.share).toHaveBeenCalledWith(
      { message: 'https://example.com/app', title: 'Check this out' },
      undefined,
    );
  });

  it('passes a failure of the share sheet on', async () => {
    // The rejection serves one call, after which the mock resolves again.
    mockShareModule.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(shareSheet.share('text', 'subject')).rejects.toThrow('No Activity found');
  });
});
