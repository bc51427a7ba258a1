/**
 * The services that must be ready before the first screen: the interstitial manager, the analytics
 * client and, on devices that can show ads, consent and the ads SDK. Every error is caught here:
 * the user interface starts whatever happens.
 */
import type { AnalyticsSettings, AppConfig } from '../config/records';
import type { CrashClient } from '../platform/crash/types';
import type { AnalyticsClient } from '../services/analytics/types';
import type { DeviceInfo } from '../platform/device/types';
import { errorText } from '../shared/errors';
import type { InterstitialManager } from './interstitial-manager';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Devices below this API level run without consent and advertising. */
export const MIN_ADS_SDK_LEVEL = 20;

export interface ServicesStartDeps {
  createInterstitialManager(intervalMs: number): InterstitialManager;
  /** Creates the process-wide analytics client; it may start its first ping at once. */
  createAnalyticsClient?(manager: InterstitialManager, settings: AnalyticsSettings): AnalyticsClient;
  deviceInfo: Pick<DeviceInfo, 'sdkLevel'>;
  /** Consent, the ads SDK and the ad managers, for devices that can show ads (`createAdvertisingStart`). */
  startAdvertising?(config: AppConfig, manager: InterstitialManager): Promise<void>;
  crash: Pick<CrashClient, 'captureException'>;
  /** The process-wide log function of start-up's error paths. */
  log(message: string): void;
}

export async function servicesStart(config: AppConfig, deps: ServicesStartDeps): Promise<void> {
  try {
    const manager = deps.createInterstitialManager(config.interstitialIntervalMs);
    const analytics = deps.createAnalyticsClient?.(manager, config.analytics);
    if (analytics !== undefined) manager.connectAnalytics(analytics, config.analytics);
    // A device that does not report its level counts as -1.
    const level = await deps.deviceInfo.sdkLevel();
    if (!(level >= MIN_ADS_SDK_LEVEL)) return;
    await deps.startAdvertising?.(config, manager);
  } catch (error) {
    const text = errorText(error);
    deps.crash.captureException(error, { [ADS_INIT_HINT_KEY]: text });
    deps.log(text);
  }
}
