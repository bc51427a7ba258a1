/**
 * The app's interstitial manager and its units: pacing between navigations, loading with a
 * back-off after failures, and the continuation of the navigation an interstitial has taken.
 * Its interval starts at the configured one; the analytics client's remote settings may change it
 * and the current campaign sets the routes it leaves alone.
 */
import type { ActivityConfig, AnalyticsSettings, InterstitialAdUnit } from '../config/records';
import type { NavigationHook } from '../navigation/navigation-hooks';
import type { AdsSdk, InterstitialAd } from '../platform/ads/types';
import { type Clock, elapsedSince, type Instant, instantOf } from '../platform/clock/clock';
import type { Logs } from '../platform/log/logs';
import type { AnalyticsClient } from '../services/analytics/types';
import { interstitialImpressionLine } from './ad-reporting';
import { ADMOB_NETWORK_KEY, networkAllowed } from './remote-gate';

/** A unit whose load failed is not asked again for this long. */
export const interstitialRetryBackoffMs = 30000;

export const ADMOB_INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** One interstitial ad unit of a manager and the ad it holds; the manager creates it. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  /** Its ad is on screen: from show until dismissed or failed to show. */
  showing = false;
  ad: InterstitialAd | undefined;
  /** Wall-clock time of the last failed load; 0 for none. */
  lastLoadFailureAt = 0;
  private lastLoadFailure: Instant | undefined;

  constructor(
    readonly config: InterstitialAdUnit,
    private readonly manager: InterstitialManager,
    private readonly sdk: Pick<AdsSdk, 'loadInterstitial'>,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }

  /**
   * Neither loading, nor loaded, nor on screen. A unit whose ad is on screen is busy: a load
   * started then would bring a second ad that the dismissal's reload replaces before it is shown.
   */
  get idle(): boolean {
    return !this.loading && !this.loaded && !this.showing;
  }

  /** Requests an ad, unless the last failure is less than the back-off ago. */
  load(): void {
    const manager = this.manager;
    const failure = this.lastLoadFailure;
    if (failure !== undefined && elapsedSince(manager.clock, failure) < interstitialRetryBackoffMs) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        let closed = false;
        const close = () => {
          // Dismissed or failed to show: whichever comes first ends the ad.
          if (closed) return;
          closed = true;
          this.closed(ad);
        };
        ad.setFullScreenCallbacks({
          onImpression: () => manager.reportImpression(ad),
          onDismissed: close,
          onFailedToShow: close,
        });
      },
      onFailedToLoad: () => {
        this.lastLoadFailure = instantOf(manager.clock);
        this.lastLoadFailureAt = this.lastLoadFailure.wallMs;
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  private closed(ad: InterstitialAd): void {
    this.showing = false;
    this.manager.runPendingContinuation();
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    if (this.idle) this.load();
  }
}

export interface InterstitialManagerServices {
  readonly clock: Pick<Clock, 'now' | 'monotonicNow'>;
  readonly logs: Pick<Logs, 'developer'>;
  readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;
}

export class InterstitialManager implements NavigationHook {
  private readonly list: InterstitialUnit[] = [];
  /** Wall-clock time at which the last interstitial was shown; 0 for never. */
  lastShownAt = 0;
  /** The same moment, whose monotonic reading the interval is measured from. */
  private lastShown: Instant | undefined;
  lastShownUnit: InterstitialUnit | undefined;
  pendingContinuation: (() => void) | undefined;
  private excluded: readonly string[] = [];
  private analytics: { client: AnalyticsClient; settings: AnalyticsSettings } | undefined;
  readonly clock: Pick<Clock, 'now' | 'monotonicNow'>;
  private readonly logs: Pick<Logs, 'developer'>;
  private readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;

  constructor(
    private intervalMs: number,
    services: InterstitialManagerServices,
  ) {
    this.clock = services.clock;
    this.logs = services.logs;
    this.sdk = services.sdk;
  }

  get units(): readonly InterstitialUnit[] {
    return this.list;
  }

  /** Adds a unit for each of `units` and starts its first load, not waiting for it. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    const added = units.map((unit) => new InterstitialUnit(unit, this, this.sdk));
    this.list.push(...added);
    for (const unit of added) unit.load();
  }

  /** Minimum time between the starts of two shown interstitials, in milliseconds. */
  get interval(): number {
    return this.intervalMs;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excluded = Object.freeze([...routes]);
  }

  /** The analytics client whose remote switches gate the showing and which receives impressions. */
  connectAnalytics(client: AnalyticsClient, settings: AnalyticsSettings): void {
    this.analytics = { client, settings };
  }

  private admobAllowed(): boolean {
    const analytics = this.analytics;
    return analytics === undefined || networkAllowed(analytics.settings, analytics.client, ADMOB_NETWORK_KEY);
  }

  async handle(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialPlacements.length === 0) return false;
    if (this.excluded.includes(activity.route)) return false;
    const candidates = activity.interstitialPlacements.includes(ADMOB_INTERSTITIAL_PLACEMENT)
      ? this.units
      : [];
    if (candidates.length === 0) return false;

    // A navigation that reaches here replaces whatever continuation an ad on screen still holds.
    this.pendingContinuation = undefined;
    // On the monotonic clock: a wall clock set back must not hold off every ad until it catches up.
    const now = instantOf(this.clock);
    if (this.lastShown !== undefined && elapsedSince(this.clock, this.lastShown) < this.intervalMs)
      return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (unit.idle) unit.load();
      if (!unit.loaded) continue;
      if (!this.admobAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.markShown(now);
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.pendingContinuation = proceed;
      this.markShown(now);
      this.show(fallback);
      return true;
    }
    return false;
  }

  proceeding(): void {}

  private markShown(at: Instant): void {
    this.lastShown = at;
    this.lastShownAt = at.wallMs;
  }

  private show(unit: InterstitialUnit): void {
    if (!unit.loaded || unit.ad === undefined) return;
    unit.loaded = false;
    unit.showing = true;
    unit.ad.show();
  }

  /** Lets the navigation the shown ad held go on, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  reportImpression(ad: InterstitialAd): void {
    this.analytics?.client.reportInterstitialImpression().catch(() => {});
    this.logs.developer(interstitialImpressionLine(ad));
  }
}
