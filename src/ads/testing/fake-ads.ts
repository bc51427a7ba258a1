/**
 * Fakes of the ads SDK, the consent API, the "ump_outdate" channel and the clock. Each records
 * what it was asked and lets the test decide when and how the platform answers.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { findActivityEntry } from '../../config/lookups';
import type { ActivityConfig, AppConfig, NativeAdCardConfig } from '../../config/records';
import type {
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerOptions,
  ConsentApi,
  ConsentError,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdOptions,
  UmpOutdateChannel,
} from '../../platform/ads/types';
import type { AnalyticsClient } from '../../services/analytics/types';

/**
 * An interstitial whose life the test drives: `show` only counts, and the screen callbacks run
 * when the test calls `impressAndDismiss`. Code under test can therefore be observed between
 * showing the ad and its closing.
 */
export class FakeInterstitialAd implements InterstitialAd {
  responseInfo: { adapterClassName: string | null } | null;
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly id: number,
    adapterClassName: string | null,
  ) {
    // A null adapter name gives a null `responseInfo`, not an object holding null, so consumers
    // have to cope with the whole record being absent.
    this.responseInfo = adapterClassName === null ? null : { adapterClassName };
  }

  toString(): string {
    return `FakeInterstitialAd#${this.id}`;
  }

  /**
   * Keeps one set of callbacks; a later call replaces the earlier set.
   */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The user saw the ad and closed it. */
  impressAndDismiss(): void {
    // The impression comes before the dismissal, both synchronously. When no callbacks were set,
    // nothing happens and nothing throws.
    this.callbacks?.onImpression();
    this.callbacks?.onDismissed();
  }
}

/**
 * One recorded load, still open until the test settles it. It takes a single answer: a second
 * `succeed` or `fail`, in either combination, throws.
 */
export interface InterstitialRequest {
  readonly adUnitId: string;
  /** The SDK delivers an ad. */
  succeed(adapterClassName?: string | null): FakeInterstitialAd;
  /** The SDK reports a failed load. */
  fail(): void;
}

/**
 * The part banners and native ads share. `load` counts calls without reporting a result, and
 * `dispose` sets a flag that the SDK fake reads for its live counts, so disposing twice changes
 * nothing.
 */
class FakeAdHandle {
  loads = 0;
  disposed = false;
  constructor(
    readonly id: number,
    readonly adUnitId: string,
  ) {}
  /**
   * Null from creation on; a test that needs an adapter name assigns it here.
   */
  responseInfo: { adapterClassName: string | null } | null = null;
  toString(): string {
    return `FakeAd#${this.id}(${this.adUnitId})`;
  }
  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBanner extends FakeAdHandle implements BannerAd {
  constructor(
    id: number,
    readonly options: BannerOptions,
  ) {
    // The unit id is taken from the options, so the handle and `options` agree on it.
    super(id, options.adUnitId);
  }
}

export class FakeNativeAd extends FakeAdHandle implements NativeAd {
  constructor(
    id: number,
    readonly options: NativeAdOptions,
  ) {
    super(id, options.adUnitId);
  }
}

/**
 * Requests and created ads are appended to public arrays and stay there after disposal, so a test
 * can look up both what was asked and what is still alive.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly interstitialRequests: InterstitialRequest[] = [];
  readonly banners: FakeBanner[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  initializeCalls = 0;
  /**
   * One counter numbers interstitials, banners and native ads alike. An interstitial takes its
   * number on delivery, not on request: request an interstitial, create a banner, then call
   * `succeed`, and the banner is #1 and the interstitial #2.
   */
  private sequence = 0;
  /**
   * The handlers of the latest silent `initialize` call. Another silent call replaces them, after
   * which the earlier promise can no longer be settled from here.
   */
  private settleInitialize: { resolve(s: AdapterStatus[]): void; reject(e: Error): void } | undefined;

  /** What `initialize` does: answer at once with these adapters, or stay silent until `answerInitialize`. */
  constructor(private readonly adapters: AdapterStatus[] | 'silent' = []) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    if (this.adapters !== 'silent') return Promise.resolve(this.adapters);
    // The promise executor runs synchronously, so `answerInitialize` works as soon as this method
    // has returned.
    return new Promise((resolve, reject) => (this.settleInitialize = { resolve, reject }));
  }

  /**
   * Does nothing when no silent `initialize` came before it, which includes a fake built with an
   * adapter list.
   */
  answerInitialize(adapters: AdapterStatus[]): void {
    this.settleInitialize?.resolve(adapters);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Each request closes over its own flag, so answering one leaves other requests for the same
    // unit open.
    let answered = false;
    // Runs first in both answers: a repeated answer throws before an id is used up or a callback
    // is called.
    const once = () => {
      if (answered) throw new Error(`interstitial request for ${adUnitId} answered twice`);
      answered = true;
    };
    this.interstitialRequests.push({
      adUnitId,
      // Omitting the argument gives the default class name, while an explicit null passes through
      // and produces an ad with no `responseInfo`.
      succeed: (adapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter') => {
        once();
        const ad = new FakeInterstitialAd(adUnitId, ++this.sequence, adapterClassName);
        // The callback runs before `succeed` returns, so whatever the code under test does
        // synchronously on load has already happened when the test receives the ad.
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => {
        once();
        callbacks.onFailedToLoad(new Error('No fill'));
      },
    });
  }

  /** The requests of one unit, oldest first. */
  requestsFor(adUnitId: string): InterstitialRequest[] {
    return this.interstitialRequests.filter((r) => r.adUnitId === adUnitId);
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new FakeBanner(++this.sequence, options);
    this.banners.push(banner);
    return banner;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(++this.sequence, options);
    this.nativeAds.push(ad);
    return ad;
  }

  /** Ads created and not yet released. */
  get liveBanners(): number {
    return this.banners.filter((b) => !b.disposed).length;
  }

  get liveNativeAds(): number {
    return this.nativeAds.filter((n) => !n.disposed).length;
  }

  BannerSurface = ({ ad }: { ad: BannerAd }) => createElement(Text, null, `banner ${String(ad)}`);
  NativeAdSurface = ({ ad }: { ad: NativeAd }) => createElement(Text, null, `native ad ${String(ad)}`);
}

export interface FakeConsentSetup {
  update?: 'success' | 'failure';
  formAvailable?: boolean;
  load?: 'success' | 'failure';
  status?: ConsentStatus;
  /** What the SDK says of privacy options after an update; "failure": the read fails. */
  privacyOptions?: 'required' | 'notRequired' | 'failure';
  /** The privacy options form cannot show. */
  privacyFormFails?: boolean;
}

/**
 * The update request waits for `answerUpdate`; the other methods answer by themselves from
 * `setup`. `calls` keeps the order in which the consent steps were made.
 */
export class FakeConsent implements ConsentApi {
  readonly calls: string[] = [];
  formsShown = 0;
  private pendingUpdate: { onSuccess(): void; onFailure(e: ConsentError): void } | undefined;

  constructor(private readonly setup: FakeConsentSetup = {}) {}

  /**
   * Only stores the callbacks. A second request before an answer replaces the first, whose
   * callbacks are then not called.
   */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    this.pendingUpdate = { onSuccess, onFailure };
  }

  /** The UMP answers the update request. */
  answerUpdate(): void {
    // The pending request is cleared before its callback runs. A callback that asks for another
    // update keeps its new request, and a second `answerUpdate` without a new request does
    // nothing.
    const pending = this.pendingUpdate;
    this.pendingUpdate = undefined;
    // Anything but "failure", an unset value included, counts as success.
    if (this.setup.update === 'failure') pending?.onFailure({ code: '2', message: 'network' });
    else pending?.onSuccess();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.setup.formAvailable ?? true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('loadConsentForm');
    // Both outcomes are reported synchronously, before this method returns.
    if (this.setup.load === 'failure') return onFailure({ code: '1', message: 'form failed' });
    onLoaded({
      show: (onDismissed) => {
        this.calls.push('showForm');
        this.formsShown++;
        // The form counts as dismissed as soon as it is shown, so the consent flow continues
        // without a step by the test.
        onDismissed();
      },
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.setup.status ?? 'required';
  }

  /** Privacy options are answered apart from `calls`, which follow the consent sequence. */
  privacyFormsShown = 0;

  async privacyOptionsRequired(): Promise<boolean> {
    // Thrown inside an async method, so the caller gets a rejected promise. With `privacyOptions`
    // unset the answer is false.
    if (this.setup.privacyOptions === 'failure') throw new Error('consent information unavailable');
    return this.setup.privacyOptions === 'required';
  }

  async showPrivacyOptionsForm(): Promise<void> {
    // Counted before the possible failure, so attempts that fail are included.
    this.privacyFormsShown++;
    if (this.setup.privacyFormFails) throw new Error('privacy-options-form-error');
  }
}

/**
 * Counts each call, then either rejects with the given error or resolves to false.
 */
export class FakeUmpOutdate implements UmpOutdateChannel {
  calls = 0;
  constructor(private readonly failure?: Error) {}
  async deleteTCString(): Promise<boolean> {
    this.calls++;
    if (this.failure) throw this.failure;
    return false;
  }
}

/** An analytics client with the remote switches a test sets, recording impression reports. */
export function fakeAnalyticsClient(
  remote: { isEnabled?: boolean; networkSwitches?: Record<string, boolean> } = {},
): AnalyticsClient & { reports: number } {
  // The counter is raised on this same object, which is also the one returned, so `reports` read
  // by the test is current even if the method was passed around detached.
  const client = {
    reports: 0,
    start: () => {},
    isEnabled: remote.isEnabled ?? true,
    networkSwitches: new Map(Object.entries(remote.networkSwitches ?? {})),
    ping: async () => {},
    onLifecycleChange: () => {},
    reportInterstitialImpression: async () => {
      client.reports++;
    },
    // Registering returns a function that does nothing, so a caller can still unsubscribe.
    onSplashDelay: () => () => {},
    closeSplashDelays: () => {},
  };
  return client;
}

/** An activity of the configuration by route. */
export function activityOf(config: AppConfig, route: string): ActivityConfig {
  // Throws on an unknown route, so a mistyped route fails here with its name and not later as an
  // undefined activity.
  const entry = findActivityEntry(config.activities, route);
  if (entry === undefined) throw new Error(`no activity ${route}`);
  return entry.activity;
}

export function nativeCardOf(config: AppConfig, dashboardRoute: string, cardId: string): NativeAdCardConfig {
  const record = findActivityEntry(config.activities, dashboardRoute)?.placements.get(cardId);
  // An unknown route, an unknown card and a card of another kind all end in this error; past it
  // the type is narrowed to a native card.
  if (record?.kind !== 'native_ad_card') throw new Error(`no native card ${cardId}`);
  return record;
}
