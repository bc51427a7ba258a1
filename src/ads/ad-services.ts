/**
 * The advertising part of the app's services (see `AppServices`), and what the ad components
 * need at run time. A component shows an ad only when its manager holds units, which advertising
 * start-up adds on devices that can show ads; before that (and on devices that run without ads)
 * the components show none.
 */
import type { AdsSdk } from '../platform/ads/types';
import type { Logs } from '../platform/log/logs';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';
import type { PrivacyOptions } from './privacy-options';

/** The SDK and log the banner and native ad views use. */
export interface AdsRuntime {
  readonly sdk: AdsSdk;
  readonly logs: Pick<Logs, 'developer'>;
}

declare module '../shared/app-services' {
  interface AppServices {
    readonly ads: AdsRuntime;
    readonly bannerManager: BannerManager;
    readonly nativeAdManager: NativeAdManager;
    readonly interstitialManager: InterstitialManager;
    /** Filled by the consent sequence; read by About and the drawer. */
    readonly privacyOptions: PrivacyOptions;
  }
}
