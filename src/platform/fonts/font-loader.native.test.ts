/**
 * On Android the faces come embedded with the build: the loader the app runs at start-up must load
 * no face through the font module at run time (that would require the files and ship every face a
 * second time, as a bundled asset).
 */
import * as Font from 'expo-font';

import { fontLoader } from './font-loader';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const loads = jest.mocked(Font.loadAsync);

describe('the fonts on Android', () => {
  beforeEach(() => loads.mockClear());

  it('loads no face at run time', async () => {
    await fontLoader.loadAll();
    expect(loads).not.toHaveBeenCalled();
  });

  it("would be seen loading one: the preview's loader, run here, registers all five faces", async () => {
    const { fontLoader: preview } = await import('./font-loader.web');
    await preview.loadAll();
    expect(Object.keys(loads.mock.calls[0]![0] as object)).toHaveLength(5);
  });
});
