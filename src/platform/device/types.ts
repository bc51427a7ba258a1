/** What the app reads about the device. */
export interface DeviceInfo {
  /** The Android ID; "" when the platform gives none. */
  androidId(): string;
  /** The Android API level; -1 when the platform gives none. */
  sdkLevel(): Promise<number>;
}
