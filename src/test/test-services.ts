/**
 * The app's services as tests build them: the same object the entry point builds, on fakes (a
 * fake clock, ads SDK and crash client, an analytics client with the remote switches on, logs that
 * keep nothing), with the app's own asset reader for the search index. `overrides` replaces any
 * of them; the interstitial manager is built as the entry point builds it, for the `config` and
 * on the `clock`, `sdk` and `logs` given.
 */
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { PrivacyOptions } from '../ads/privacy-options';
import { FakeAdsSdk, fakeAnalyticsClient } from '../ads/testing/fake-ads';
import type { AppConfig } from '../config/records';
import { NavigationHookRegistry } from '../navigation/navigation-hooks';
import type { AdsSdk } from '../platform/ads/types';
import { assetReader } from '../platform/assets/asset-reader';
import type { Clock } from '../platform/clock/clock';
import type { Logs } from '../platform/log/logs';
import { SearchIndexLoader } from '../screens/search/archive-search';
import type { AppServices } from '../shared/app-services';
import { testConfig } from './app-fixtures';
import { FakeCrashClient } from './fakes';
import { FakeClock } from './service-fakes';

export interface TestServiceParts {
  /** The configuration the services are built for: the interval, the analytics settings. */
  readonly config?: AppConfig;
  readonly clock?: Pick<Clock, 'now' | 'monotonicNow'>;
  readonly sdk?: AdsSdk;
  readonly logs?: Pick<Logs, 'developer'>;
}

const QUIET: Pick<Logs, 'developer'> = { developer: () => {} };

export function createTestServices(overrides: Partial<AppServices> & TestServiceParts = {}): AppServices {
  const {
    config = testConfig(),
    clock = new FakeClock(),
    sdk = new FakeAdsSdk(),
    logs = QUIET,
    ...services
  } = overrides;
  const analytics = services.analytics ?? fakeAnalyticsClient();
  const interstitialManager =
    services.interstitialManager ??
    new InterstitialManager(config.interstitialIntervalMs, { clock, logs, sdk });
  if (services.interstitialManager === undefined)
    interstitialManager.connectAnalytics(analytics, config.analytics);
  return {
    crash: new FakeCrashClient(),
    registry: new NavigationHookRegistry(),
    ads: { sdk, logs },
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    privacyOptions: new PrivacyOptions(),
    searchIndex: new SearchIndexLoader(assetReader),
    ...services,
    analytics,
    interstitialManager,
  };
}
