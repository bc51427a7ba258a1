/**
 * The services that must be ready before the first screen: the analytics client's start (its
 * first ping leaves at once) and, on devices that can show ads, consent and the ads SDK. Every
 * error is caught here: the user interface starts whatever happens.
 */
import type { AppConfig } from '../config/records';
import type { CrashClient } from '../platform/crash/types';
import type { DeviceInfo } from '../platform/device/types';
import type { AnalyticsClient } from '../services/analytics/types';
import { errorText } from '../shared/errors';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Devices below this API level run without consent and advertising. */
export const MIN_ADS_SDK_LEVEL = 20;

export interface ServicesStartDeps {
  /** The app's analytics client; it starts listening and may send its first ping at once. */
  analytics: Pick<AnalyticsClient, 'start'>;
  deviceInfo: Pick<DeviceInfo, 'sdkLevel'>;
  /** Consent, the ads SDK and the ad managers, for devices that can show ads (`createAdvertisingStart`). */
  startAdvertising?(config: AppConfig): Promise<void>;
  crash: Pick<CrashClient, 'captureException'>;
  /** The process-wide log function of start-up's error paths. */
  log(message: string): void;
}

export async function servicesStart(config: AppConfig, deps: ServicesStartDeps): Promise<void> {
  try {
    deps.analytics.start();
    // A device that does not report its level counts as -1.
    const level = await deps.deviceInfo.sdkLevel();
    if (!(level >= MIN_ADS_SDK_LEVEL)) return;
    await deps.startAdvertising?.(config);
  } catch (error) {
    const text = errorText(error);
    deps.crash.captureException(error, { [ADS_INIT_HINT_KEY]: text });
    deps.log(text);
  }
}
