/**
 * What the ad components need at run time: the ads SDK and the developer log. Advertising start-up
 * installs it; before that (and on devices that run without ads) the components show no ad.
 */
import type { Logs } from '../platform/log/logs';
import type { AdsSdk } from '../platform/ads/types';

export interface AdsRuntime {
  readonly sdk: AdsSdk;
  readonly logs: Pick<Logs, 'developer'>;
}

let runtime: AdsRuntime | undefined;

export function installAdsRuntime(value: AdsRuntime): void {
  runtime = value;
}

export function adsRuntime(): AdsRuntime | undefined {
  return runtime;
}

/** For tests. */
export function resetAdsRuntime(): void {
  runtime = undefined;
}
