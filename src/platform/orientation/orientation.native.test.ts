/** The orientation setting on expo-screen-orientation's own JavaScript; only its native module is mocked. */
import type { ScreenOrientation } from './types';

jest.unmock('expo-screen-orientation');
const mockNative = { lockPlatformAsync: jest.fn(async (_constant: number) => {}) };
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: mockNative,
}));

const { orientationSetting } =
  jest.requireActual<typeof import('./orientation.native')>('./orientation.native');

// android.content.pm.ActivityInfo: the "user" constants follow the sensor only while the user has
// not locked rotation.
const USER_LANDSCAPE = 11;
const USER_PORTRAIT = 12;
const FULL_USER = 13;

describe('the Android orientation setting', () => {
  it.each<[string, ScreenOrientation[], number]>([
    ['every screen (all four)', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], FULL_USER],
    ['an audio page (the two portraits)', ['portraitUp', 'portraitDown'], USER_PORTRAIT],
    ['one portrait', ['portraitUp'], USER_PORTRAIT],
    ['the two landscapes', ['landscapeLeft', 'landscapeRight'], USER_LANDSCAPE],
    ['nothing named', [], FULL_USER],
  ])(
    '%s asks Android for a constant that respects the rotation lock',
    async (_case, orientations, constant) => {
      await orientationSetting.setPreferredOrientations(orientations);
      expect(mockNative.lockPlatformAsync).toHaveBeenLastCalledWith(constant);
    },
  );
});
