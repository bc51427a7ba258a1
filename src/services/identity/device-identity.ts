/**
 * The two facts the app reads about the device: the Android ID, sent with campaign requests, and
 * the API level, which decides whether advertising starts. Nothing is cached or stored: every use
 * asks the device again.
 */
import type { DeviceInfo } from '../../platform/device/types';

export interface DeviceIdentity {
  /** "" when the device gives none. */
  readonly androidId: string;
  /** -1 when the device gives none. */
  readonly sdkLevel: number;
}

/** Asks `device` once for each fact. Failures are not caught: they reach the caller. */
export async function readDeviceIdentity(device: DeviceInfo): Promise<DeviceIdentity> {
  const androidId = device.androidId();
  const sdkLevel = await device.sdkLevel();
  return { androidId, sdkLevel };
}
