import { assetReader } from './asset-reader.native';

const mockOpened: string[] = [];

// Jest lifts this call above the imports, and its factory may use mockOpened only because the name
// starts with "mock".
jest.mock('expo-file-system', () => ({
  File: class {
    private readonly location: string;

    constructor(location: string) {
      this.location = location;
      mockOpened.push(location);
    }

    async text() {
      return `<html>${this.location}</html>`;
    }
  },
}));

const SONGS_INDEX = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';

describe('the Android asset reader', () => {
  it('reads a shipped file from the asset bundle once, and a missing one not at all', async () => {
    expect(await assetReader.readAssetText(SONGS_INDEX)).toBe(`<html>asset:///${SONGS_INDEX}</html>`);
    await assetReader.readAssetText(SONGS_INDEX);
    await expect(assetReader.readAssetText('downloaded_assets/missing.html')).rejects.toThrow();
    expect(mockOpened).toEqual([`asset:///${SONGS_INDEX}`]);
  });
});
