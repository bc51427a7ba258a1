/** The entry point: wires the platform services into the start-up order. */
import { createElement } from 'react';

import { createAdvertisingStart } from '../ads/advertising-start';
import { getInterstitialManager } from '../ads/interstitial-manager';
import { buildAppConfig } from '../config/app-config';
import type { AppConfig } from '../config/records';
import { buildSettings, builtApp } from '../config/settings';
import { adsPlatform } from '../platform/ads/ads';
import { systemClock } from '../platform/clock/clock';
import { crashClient } from '../platform/crash/crash-client';
import { deviceInfo } from '../platform/device/device';
import { firebaseStartup } from '../platform/firebase/firebase';
import { applyPreviewFontScale } from '../platform/font-scale/font-scale';
import { hashing } from '../platform/hashing/hashing';
import { createHttpClient } from '../platform/http/http';
import { appLifecycle } from '../platform/lifecycle/app-lifecycle';
import { platformLogs } from '../platform/log/logs';
import { openPreferenceStore } from '../platform/preferences/preferences';
import { tickWorkers } from '../platform/ticker/tick-worker';
import { createAnalyticsClient, currentAnalyticsClient } from '../services/analytics/analytics-client';
import { FIREBASE_ANALYTICS_ENABLED } from '../services/firebase/firebase-analytics-hook';
import { GamificationController } from '../services/gamification/gamification-controller';
import { AppRoot } from './app-root';
import { getNavigationHookRegistry } from '../navigation/navigation-hooks';
import { afterFirstFrame } from '../shared/first-frame';
import { showRoot } from './root-host';
import { startApp } from './startup';

let appConfig: AppConfig | undefined;

/** The configuration of this build, built on first use. */
export function getAppConfig(): AppConfig {
  return (appConfig ??= buildAppConfig(builtApp().definition, buildSettings()));
}

export function main(): Promise<void> {
  applyPreviewFontScale();
  // Fonts load once the first frame is on screen: text uses the fallback font until they are
  // ready, and the first frame never waits for their files (on Android the faces are also
  // embedded in the app, so they are there from the start).
  afterFirstFrame(() => {
    import('../platform/fonts/font-loader')
      .then(({ fontLoader }) => fontLoader.loadAll())
      .catch((error: unknown) => platformLogs.developer(`Fonts failed to load: ${String(error)}`));
  });
  const http = createHttpClient();

  return startApp({
    preferences: openPreferenceStore([FIREBASE_ANALYTICS_ENABLED]),
    buildConfig: getAppConfig,
    crash: crashClient,
    firebase: firebaseStartup,
    registry: getNavigationHookRegistry(),
    logs: platformLogs,
    services: {
      createInterstitialManager: getInterstitialManager,
      createAnalyticsClient: (manager, settings) =>
        createAnalyticsClient(manager, settings, {
          createHttp: createHttpClient,
          clock: systemClock,
          lifecycle: appLifecycle,
          hashing,
          logs: platformLogs,
        }),
      deviceInfo,
      startAdvertising: createAdvertisingStart({
        ...adsPlatform,
        registry: getNavigationHookRegistry(),
        clock: systemClock,
        logs: platformLogs,
      }),
    },
    showApp: (config) =>
      showRoot(
        createElement(AppRoot, {
          config,
          createGamificationController: (c: AppConfig) =>
            new GamificationController({
              applicationId: c.applicationId,
              projectId: c.projectId,
              http,
              baseUrl: c.services.gamificationBaseUrl,
              analyticsClient: currentAnalyticsClient(),
              polling: { device: deviceInfo, hashing, logs: platformLogs, tickWorkers },
            }),
        }),
      ),
  });
}
