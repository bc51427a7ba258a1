/**
 * The entry point and the app's composition root: builds the configuration and, once, every
 * process-wide service (`AppServices`), then hands them to the start-up order and, through the
 * root's services context, to the component tree. Nothing else creates a service.
 */
import { createElement } from 'react';

import { createAdvertisingStart } from '../ads/advertising-start';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { PrivacyOptions } from '../ads/privacy-options';
import { buildAppConfig } from '../config/app-config';
import type { AppConfig } from '../config/records';
import { buildSettings, builtApp } from '../config/settings';
import { NavigationHookRegistry } from '../navigation/navigation-hooks';
import { adsPlatform } from '../platform/ads/ads';
import { assetReader } from '../platform/assets/asset-reader';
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
import { SearchIndexLoader } from '../screens/search/archive-search';
import { createAnalyticsClient } from '../services/analytics/analytics-client';
import { FIREBASE_ANALYTICS_ENABLED } from '../services/firebase/firebase-analytics-hook';
import { GamificationController } from '../services/gamification/gamification-controller';
import type { AppServices } from '../shared/app-services';
import { afterFirstFrame } from '../shared/first-frame';
import { AppRoot } from './app-root';
import { preparePage } from './page-preparation';
import { showRoot } from './root-host';
import { startApp } from './startup';

/** The process-wide services of this build; the analytics client starts only with start-up. */
function createAppServices(config: AppConfig): AppServices {
  const interstitialManager = new InterstitialManager(config.interstitialIntervalMs, {
    clock: systemClock,
    logs: platformLogs,
    sdk: adsPlatform.sdk,
  });
  const analytics = createAnalyticsClient(interstitialManager, config.analytics, {
    createHttp: createHttpClient,
    clock: systemClock,
    lifecycle: appLifecycle,
    hashing,
    logs: platformLogs,
  });
  // Its remote switches gate the showing, and it receives the impressions.
  interstitialManager.connectAnalytics(analytics, config.analytics);
  return {
    // Created by the entry's first import, so that it hears every error from there on.
    crash: crashClient,
    registry: new NavigationHookRegistry(),
    preparePage,
    ads: { sdk: adsPlatform.sdk, logs: platformLogs },
    interstitialManager,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    privacyOptions: new PrivacyOptions(),
    analytics,
    searchIndex: new SearchIndexLoader(assetReader),
  };
}

export async function main(): Promise<void> {
  applyPreviewFontScale();
  // Fonts load once the first frame is on screen: text uses the fallback font until they are
  // ready, and the first frame never waits for their files (on Android the faces are also
  // embedded in the app, so they are there from the start).
  afterFirstFrame(() => {
    import('../platform/fonts/font-loader')
      .then(({ fontLoader }) => fontLoader.loadAll())
      .catch((error: unknown) => platformLogs.developer(`Fonts failed to load: ${String(error)}`));
  });
  const preferences = openPreferenceStore([FIREBASE_ANALYTICS_ENABLED]);
  // Every later reader of the preferences shares this pending load.
  void preferences.load();
  const config = buildAppConfig(builtApp().definition, buildSettings());
  const services = createAppServices(config);
  const http = createHttpClient();
  const createGamificationController = (c: AppConfig) =>
    new GamificationController({
      applicationId: c.applicationId,
      projectId: c.projectId,
      http,
      baseUrl: c.services.gamificationBaseUrl,
      interstitials: services.interstitialManager,
      polling: { device: deviceInfo, hashing, logs: platformLogs, tickWorkers },
    });

  return startApp({
    config,
    services,
    preferences,
    firebase: firebaseStartup,
    deviceInfo,
    startAdvertising: createAdvertisingStart({
      ...adsPlatform,
      clock: systemClock,
      logs: platformLogs,
      services,
    }),
    logs: platformLogs,
    showApp: (shown) =>
      showRoot(createElement(AppRoot, { config: shown, services, createGamificationController })),
  });
}
