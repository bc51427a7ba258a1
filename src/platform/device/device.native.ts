import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

// Asked afresh on every call; a failure of the platform call reaches the caller.
export const deviceInfo = {
  androidId: () => Application.getAndroidId() ?? '',
  sdkLevel: async () => Device.platformApiLevel ?? -1,
} satisfies DeviceInfo;
