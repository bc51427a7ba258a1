/**
 * Advertising start-up for a device that can show ads: consent, the ads SDK, then the three ad
 * managers filled from the configuration and the interstitial and banner managers added to the
 * navigation hooks. Errors are left to `servicesStart`, which reports them.
 */
import type { NavigationHookRegistry } from '../navigation/navigation-hooks';
import type { AdUnit, AppConfig } from '../config/records';
import type { AdsPlatform } from '../platform/ads/types';
import type { Clock } from '../platform/clock/clock';
import type { Logs } from '../platform/log/logs';
import { initialiseAdmob } from './admob-network';
import { installAdsRuntime } from './ads-runtime';
import { getBannerManager, type BannerManager } from './banner-manager';
import { ConsentFlow } from './consent-flow';
import { InterstitialUnit, type InterstitialManager } from './interstitial-manager';
import { getNativeAdManager, type NativeAdManager } from './native-ad-manager';
import type { PrivacyOptions } from './privacy-options';

export interface AdvertisingDeps extends AdsPlatform {
  registry: Pick<NavigationHookRegistry, 'add'>;
  clock: Pick<Clock, 'after'>;
  logs: Logs;
  bannerManager?: BannerManager;
  nativeAdManager?: NativeAdManager;
  privacyOptions?: PrivacyOptions;
}

export type StartAdvertising = (config: AppConfig, manager: InterstitialManager) => Promise<void>;

export function createAdvertisingStart(deps: AdvertisingDeps): StartAdvertising {
  const consentFlow = new ConsentFlow(deps.consent, deps.umpOutdate, deps.privacyOptions);

  const initialiseNetwork = (unit: AdUnit): Promise<boolean> => {
    switch (unit.network) {
      case 'admob':
        return initialiseAdmob(deps.sdk, deps.clock, deps.logs);
    }
  };

  return async (config, manager) => {
    const bannerManager = deps.bannerManager ?? getBannerManager();
    const nativeAdManager = deps.nativeAdManager ?? getNativeAdManager();
    installAdsRuntime({ sdk: deps.sdk, logs: deps.logs });

    const units: readonly AdUnit[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (units.length > 0) await consentFlow.start();
    for (const unit of units) {
      if (await initialiseNetwork(unit)) break;
    }

    nativeAdManager.units.push(...config.nativeAdUnits);

    if (config.interstitialAdUnits.length > 0) {
      const interstitials = config.interstitialAdUnits.map((unit) => new InterstitialUnit(unit, deps.sdk));
      manager.units.push(...interstitials);
      deps.registry.add(manager);
      for (const unit of interstitials) {
        unit.manager = manager;
        unit.load();
      }
    }

    if (config.bannerAdUnits.length > 0) {
      bannerManager.units.push(...config.bannerAdUnits);
      deps.registry.add(bannerManager);
    }
  };
}
