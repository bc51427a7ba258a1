import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  androidId() {
    try {
      return Application.getAndroidId() ?? '';
    } catch {
      return '';
    }
  },
  async sdkLevel() {
    return Device.platformApiLevel ?? -1;
  },
} satisfies DeviceInfo;
