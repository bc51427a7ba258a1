/**
 * The start-up order. Everything the steps touch comes in through `StartupDeps`, so the order can
 * be checked without a device.
 */
import type { ServicesStartDeps } from '../ads/services-start';
import { servicesStart } from '../ads/services-start';
import type { AppConfig } from '../config/records';
import type { CrashClient } from '../platform/crash/types';
import type { FirebaseStartup } from '../platform/firebase/types';
import type { Logs } from '../platform/log/logs';
import type { PreferenceStore } from '../platform/preferences/types';
import { configureCrashOptions, configureCrashScope } from '../services/crash/crash-setup';
import { startFirebase } from '../services/firebase/firebase-start';
import type { NavigationHookRegistry } from '../navigation/navigation-hooks';

export interface StartupDeps {
  preferences: PreferenceStore;
  buildConfig(): AppConfig;
  crash: CrashClient;
  firebase: FirebaseStartup;
  registry: NavigationHookRegistry;
  logs: Pick<Logs, 'developer'>;
  services: Omit<ServicesStartDeps, 'crash' | 'log'>;
  /** Creates the application root and hands it to the UI. */
  showApp(config: AppConfig): void;
}

/** The process-wide log function of start-up's error paths; this build discards what it is given. */
let processLog: (message: string) => void = () => {};

export const logProcessMessage = (message: string) => processLog(message);

export async function startApp(deps: StartupDeps): Promise<void> {
  // Every later reader of the preferences shares this pending load.
  void deps.preferences.load();
  const config = deps.buildConfig();
  processLog = () => {};

  await deps.crash.initialise(
    (options) => configureCrashOptions(options, config),
    () => {
      void servicesStart(config, { ...deps.services, crash: deps.crash, log: logProcessMessage }).then(() => {
        void startFirebase({
          firebase: deps.firebase,
          registry: deps.registry,
          preferences: deps.preferences,
          logs: deps.logs,
        });
        deps.showApp(config);
      });
    },
  );

  configureCrashScope(deps.crash, config);
}
