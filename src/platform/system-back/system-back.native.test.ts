/** The Android system back on React Native's own BackHandler; only the device-event module is mocked. */
import { BackHandler } from 'react-native';

import { mockDeviceEventManager, pressSystemBack } from '../../test/android-back';
import { systemBack } from './system-back.native';

// Jest hoists this call above the imports, so the factory requires the helper itself instead of
// using the imported name.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('../../test/android-back')>('../../test/android-back')
      .mockDeviceEventManager,
}));

describe('the Android system back', () => {
  it('asks the newest subscriber first, before listeners that joined earlier, and leaves when none handles it', () => {
    const asked: string[] = [];
    // Stands for React Navigation's listener, added when the navigator mounts.
    const navigator = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('navigator');
      return false;
    });
    const page = systemBack.subscribe(() => (asked.push('page'), false));
    const drawer = systemBack.subscribe(() => (asked.push('drawer'), true));

    // The drawer returns true, which ends the round before the page or the navigator is asked.
    expect(pressSystemBack()).toBe(true);
    expect(asked).toEqual(['drawer']);

    drawer();
    asked.length = 0;
    // Both remaining listeners return false, so BackHandler falls through to its default, the call
    // counted below. That count of 1 covers both presses: the handled one added nothing.
    expect(pressSystemBack()).toBe(false);
    expect(asked).toEqual(['page', 'navigator']);
    expect(mockDeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);

    // BackHandler's listeners outlive a test, so leftovers would be asked in the next one.
    page();
    navigator.remove();
  });

  it('keeps two subscriptions of one function apart', () => {
    const handler = jest.fn(() => false);
    const first = systemBack.subscribe(handler);
    const second = systemBack.subscribe(handler);
    pressSystemBack();
    expect(handler).toHaveBeenCalledTimes(2);
    first();
    pressSystemBack();
    // Two calls from the first press and one from the second. Removing `first` must leave the
    // listener of `second` in place, which works because each subscription wraps the handler anew.
    expect(handler).toHaveBeenCalledTimes(3);
    second();
  });
});
