/*
 * Runs the native device reader through readDeviceIdentity, with both Expo modules mocked to
 * answer from one mutable record. Each case sets that record and then reads, so the results show
 * how missing values and a thrown error pass through the two layers.
 */
import { readDeviceIdentity } from '../../services/identity/device-identity';
import { deviceInfo } from './device.native';

/**
 * Jest lifts the mock factories above this declaration, so they may name it only because it begins
 * with "mock".
 */
const mockDevice: { androidId: string | null | Error; apiLevel: number | null } = {
  androidId: null,
  apiLevel: null,
};

jest.mock('expo-application', () => ({
  getAndroidId: () => {
    if (mockDevice.androidId instanceof Error) throw mockDevice.androidId;
    return mockDevice.androidId;
  },
}));
jest.mock('expo-device', () => ({
  // A getter delays the lookup until a read; a plain value would touch mockDevice while the
  // imports load, before it is initialised.
  get platformApiLevel() {
    return mockDevice.apiLevel;
  },
}));

describe('the device identity on Android', () => {
  it.each([
    ['a device that reports both', 'a1b2c3d4e5f60718', 34, { androidId: 'a1b2c3d4e5f60718', sdkLevel: 34 }],
    ['a device that reports neither', null, null, { androidId: '', sdkLevel: -1 }],
  ])('reads %s afresh on each use', async (_case, androidId, apiLevel, expected) => {
    // A first read with other values exposes caching: a kept result would give "stale" and 1 on
    // the second read.
    mockDevice.androidId = 'stale';
    mockDevice.apiLevel = 1;
    await readDeviceIdentity(deviceInfo);
    mockDevice.androidId = androidId;
    mockDevice.apiLevel = apiLevel;
    await expect(readDeviceIdentity(deviceInfo)).resolves.toEqual(expected);
  });

  it('lets a failure of the platform reach the caller', async () => {
    mockDevice.androidId = new Error('settings unavailable');
    await expect(readDeviceIdentity(deviceInfo)).rejects.toThrow('settings unavailable');
  });
});
