/**
 * The start-up order. Everything the steps touch comes in through `StartupDeps`, so the order can
 * be checked without a device.
 */
import type { StartAdvertising } from '../ads/advertising-start';
import { servicesStart } from '../ads/services-start';
import type { AppConfig } from '../config/records';
import type { DeviceInfo } from '../platform/device/types';
import type { FirebaseStartup } from '../platform/firebase/types';
import type { Logs } from '../platform/log/logs';
import type { PreferenceStore } from '../platform/preferences/types';
import { configureCrashOptions, configureCrashScope } from '../services/crash/crash-setup';
import { startFirebase } from '../services/firebase/firebase-start';
import type { AppServices } from '../shared/app-services';

export interface StartupDeps {
  config: AppConfig;
  /** The app's services, built by the entry point. */
  services: Pick<AppServices, 'crash' | 'registry' | 'analytics'>;
  /** Already loading: every reader shares the pending load. */
  preferences: PreferenceStore;
  firebase: FirebaseStartup;
  deviceInfo: Pick<DeviceInfo, 'sdkLevel'>;
  /** Consent, the ads SDK and the ad managers, for devices that can show ads. */
  startAdvertising?: StartAdvertising;
  logs: Pick<Logs, 'developer'>;
  /** Creates the application root and hands it to the UI. */
  showApp(config: AppConfig): void;
}

/** The process-wide log function of start-up's error paths; this build discards what it is given. */
let processLog: (message: string) => void = () => {};

export const logProcessMessage = (message: string) => processLog(message);

export async function startApp(deps: StartupDeps): Promise<void> {
  const { config } = deps;
  const { crash, registry, analytics } = deps.services;
  processLog = () => {};

  await crash.initialise(
    (options) => configureCrashOptions(options, config),
    () => {
      void servicesStart(config, {
        analytics,
        deviceInfo: deps.deviceInfo,
        startAdvertising: deps.startAdvertising,
        crash,
        log: logProcessMessage,
      }).then(() => {
        void startFirebase({
          firebase: deps.firebase,
          registry,
          preferences: deps.preferences,
          logs: deps.logs,
        });
        deps.showApp(config);
      });
    },
  );

  configureCrashScope(crash, config);
}
