/** The app's list of banner units. It joins the navigation hooks but never takes a navigation. */
import type { ActivityConfig, BannerAdUnit } from '../config/records';
import type { NavigationHook } from '../navigation/navigation-hooks';
import { pickOne } from './shuffle';

export const ADMOB_BANNER_PLACEMENT = 'adMobBanner';

export class BannerManager implements NavigationHook {
  private readonly list: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.list.push(...units);
  }

  async handle(): Promise<boolean> {
    return false;
  }

  proceeding(): void {}

  /** The unit a banner slot of `activity` shows, chosen at random among the candidates; undefined for none. */
  chooseUnit(activity: ActivityConfig, random: () => number = Math.random): BannerAdUnit | undefined {
    if (this.units.length === 0 || !activity.bannerEnabled) return undefined;
    if (!activity.bannerPlacements.includes(ADMOB_BANNER_PLACEMENT)) return undefined;
    return pickOne(this.units, random);
  }
}
