import { Linking } from 'react-native';

import { urlLauncher } from './launcher.native';

describe('native url launcher', () => {
  it.each([true, false])('answers what Linking says (%s) for the exact address', async (answer) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(answer);
    await expect(urlLauncher.canOpen('tel:123')).resolves.toBe(answer);
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith('tel:123');
  });

  it('opens through Linking and passes its failure on', async () => {
    const failure = new Error('No Activity found to handle Intent');
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    await expect(urlLauncher.openExternal('market://details?id=x')).rejects.toBe(failure);
    expect(Linking.openURL).toHaveBeenLastCalledWith('market://details?id=x');
  });
});
