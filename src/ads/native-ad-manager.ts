/** The process-wide list of native ad units, read by the dashboard's native ad card. */
import type { ActivityConfig, NativeAdUnit } from '../config/records';
import { pickOne } from './shuffle';

export const ADMOB_NATIVE_PLACEMENT = 'adMobNative';

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /** The unit a native card of `dashboard` shows, chosen at random; undefined for none. */
  chooseUnit(dashboard: ActivityConfig, random: () => number = Math.random): NativeAdUnit | undefined {
    const networks = dashboard.nativePlacements?.networks;
    if (networks === undefined || this.units.length === 0) return undefined;
    if (!networks.includes(ADMOB_NATIVE_PLACEMENT)) return undefined;
    return pickOne(this.units, random);
  }
}

let instance: NativeAdManager | undefined;

export const getNativeAdManager = (): NativeAdManager => (instance ??= new NativeAdManager());

export function resetNativeAdManager(): void {
  instance = undefined;
}
