/**
 * The Android URL launcher on React Native's own Linking; only the intent module under it is
 * mocked, answering as Android's package manager does: intent filters match schemes exactly, in
 * lower case, so "TEL:" finds no dialler unless the scheme is normalised first.
 */
jest.unmock('react-native/Libraries/Linking/Linking');
const HANDLED_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'https'];
const mockIntents = {
  canOpenURL: jest.fn(async (url: string) => HANDLED_SCHEMES.includes(url.slice(0, url.indexOf(':')))),
  openURL: jest.fn(async (_url: string) => {}),
};
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: mockIntents,
}));

const { urlLauncher } = jest.requireActual<typeof import('./launcher.native')>('./launcher.native');

beforeEach(() => {
  mockIntents.canOpenURL.mockClear();
  mockIntents.openURL.mockClear();
});

describe('the Android url launcher', () => {
  it.each([
    ['a dialler link', 'tel:123', 'tel:123'],
    ['an upper-case dialler link', 'TEL:123', 'tel:123'],
    ['a mixed-case store link', 'Market://details?id=Zentrop.App', 'market://details?id=Zentrop.App'],
    [
      'a mail link',
      'MAILTO:Someone@Example.com?subject=Hi There',
      'mailto:Someone@Example.com?subject=Hi There',
    ],
  ])('finds an app for %s and opens it: only the scheme goes to lower case', async (_case, link, handed) => {
    await expect(urlLauncher.canOpen(link)).resolves.toBe(true);
    await urlLauncher.openExternal(link);
    expect(mockIntents.canOpenURL).toHaveBeenCalledWith(handed);
    expect(mockIntents.openURL).toHaveBeenCalledWith(handed);
  });

  it('finds no app for a scheme nobody handles, whatever its case', async () => {
    await expect(urlLauncher.canOpen('GEO:0,0')).resolves.toBe(false);
    expect(mockIntents.canOpenURL).toHaveBeenCalledWith('geo:0,0');
  });

  it('passes the failure of the launch on', async () => {
    const failure = new Error('No Activity found to handle Intent');
    mockIntents.openURL.mockRejectedValueOnce(failure);
    await expect(urlLauncher.openExternal('market://details?id=x')).rejects.toBe(failure);
  });
});
