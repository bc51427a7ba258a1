/** The app's list of native ad units, read by the dashboard's native ad card. */
import type { ActivityConfig, NativeAdUnit } from '../config/records';
import { pickOne } from './shuffle';

export const ADMOB_NATIVE_PLACEMENT = 'adMobNative';

export class NativeAdManager {
  private readonly list: NativeAdUnit[] = [];

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  addUnits(units: readonly NativeAdUnit[]): void {
    this.list.push(...units);
  }

  /** The unit a native card of `dashboard` shows, chosen at random; undefined for none. */
  chooseUnit(dashboard: ActivityConfig, random: () => number = Math.random): NativeAdUnit | undefined {
    const networks = dashboard.nativePlacements?.networks;
    if (networks === undefined || this.units.length === 0) return undefined;
    if (!networks.includes(ADMOB_NATIVE_PLACEMENT)) return undefined;
    return pickOne(this.units, random);
  }
}
