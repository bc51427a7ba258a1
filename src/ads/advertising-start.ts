/**
 * Advertising start-up for a device that can show ads: consent, the ads SDK, then the three ad
 * managers filled from the configuration and the interstitial and banner managers added to the
 * navigation hooks. Errors are left to `servicesStart`, which reports them.
 */
import type { AdUnit, AppConfig } from '../config/records';
import type { NavigationHookRegistry } from '../navigation/navigation-hooks';
import type { AdsPlatform } from '../platform/ads/types';
import type { Clock } from '../platform/clock/clock';
import type { Logs } from '../platform/log/logs';
import { initialiseAdmob } from './admob-network';
import type { BannerManager } from './banner-manager';
import { ConsentFlow } from './consent-flow';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';
import type { PrivacyOptions } from './privacy-options';

export interface AdvertisingDeps extends AdsPlatform {
  clock: Pick<Clock, 'after'>;
  logs: Logs;
  /** The app's services that advertising fills. */
  services: {
    readonly registry: Pick<NavigationHookRegistry, 'add'>;
    readonly interstitialManager: InterstitialManager;
    readonly bannerManager: BannerManager;
    readonly nativeAdManager: NativeAdManager;
    readonly privacyOptions: PrivacyOptions;
  };
}

export type StartAdvertising = (config: AppConfig) => Promise<void>;

export function createAdvertisingStart(deps: AdvertisingDeps): StartAdvertising {
  const { registry, interstitialManager, bannerManager, nativeAdManager, privacyOptions } = deps.services;
  const consentFlow = new ConsentFlow(deps.consent, deps.umpOutdate, privacyOptions);

  const initialiseNetwork = (unit: AdUnit): Promise<boolean> => {
    switch (unit.network) {
      case 'admob':
        return initialiseAdmob(deps.sdk, deps.clock, deps.logs);
    }
  };

  return async (config) => {
    const units: readonly AdUnit[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (units.length > 0) await consentFlow.start();
    for (const unit of units) {
      if (await initialiseNetwork(unit)) break;
    }

    nativeAdManager.addUnits(config.nativeAdUnits);

    if (config.interstitialAdUnits.length > 0) {
      registry.add(interstitialManager);
      interstitialManager.addUnits(config.interstitialAdUnits);
    }

    if (config.bannerAdUnits.length > 0) {
      bannerManager.addUnits(config.bannerAdUnits);
      registry.add(bannerManager);
    }
  };
}
