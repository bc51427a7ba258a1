import { buildSettings } from '../../config/settings';
import type { DeviceInfo } from './types';

/** The preview has no Android ID and pretends to run on the API level its build setting names. */
export const deviceInfo = {
  androidId: () => '',
  sdkLevel: async () => Number(buildSettings().EXPO_PUBLIC_PREVIEW_SDK_LEVEL),
} satisfies DeviceInfo;
