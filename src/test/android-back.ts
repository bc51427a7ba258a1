/**
 * Android's back as the native side delivers it: a "hardwareBackPress" device event, and, when no
 * listener handles it, a call to the device-event module's default handler (the activity's own
 * back, which leaves the app at the root). Tests mock that module with `mockDeviceEventManager`:
 *
 *   jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
 *     __esModule: true,
 *     default: mockDeviceEventManager,
 *   }));
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export const mockDeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

/** One press of the system back; true when the app handled it, false when Android's default ran. */
export function pressSystemBack(): boolean {
  const before = mockDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  return mockDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length === before;
}
