/**
 * The ads SDK, the consent API and our own "ump_outdate" channel, as the advertising code uses
 * them. The app talks to these contracts only; the Android build binds them to Google Mobile Ads,
 * the web preview to test ads.
 */
import type { ComponentType, ReactElement } from 'react';

/** One mediation adapter as the SDK's initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly state: 'ready' | 'notReady';
  readonly latencyMillis?: number;
}

export interface AdResponseInfo {
  /** The mediation adapter that served the ad; null when the SDK does not say. */
  readonly adapterClassName: string | null;
}

/** An ad object; its text form goes into the impression log lines. */
export interface AdObject {
  /** Absent until the ad has loaded. */
  readonly responseInfo: AdResponseInfo | null;
  toString(): string;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface InterstitialAd extends AdObject {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The SDK's standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerListener;
}

export interface BannerAd extends AdObject {
  load(): void;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

/** The custom options of a native ad request: style name -> property -> value. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

/**
 * The id of the app's one native ad layout. It lives here, apart from the layouts, so a card can
 * name its layout without loading them.
 */
export const CORVEL_NATIVE_AD_FACTORY_ID = 'corvelNativeAd';

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The layout the ad is rendered with (see `NATIVE_AD_FACTORIES`). */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

export interface NativeAd extends AdObject {
  load(): void;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the status of every adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with a default request; exactly one of the callbacks follows. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** A banner with a default request; it requests nothing until `load`. */
  createBanner(options: BannerOptions): BannerAd;
  /** A native ad with a default request; it requests nothing until `load`. */
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** Shows a banner of `createBanner` (blank until it has loaded). */
  BannerSurface: ComponentType<{ ad: BannerAd }>;
  /** Shows a loaded native ad of `createNativeAd` through its factory's layout. */
  NativeAdSurface: ComponentType<{ ad: NativeAd }>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentError {
  readonly code: string;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` follows when the user closes it, with an error if it broke. */
  show(onDismissed: (error?: Error) => void): void;
}

export interface ConsentApi {
  /** Requests a consent information update with default parameters (no under-age tag, no debug settings). */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: ConsentError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Whether the consent SDK requires the app to offer a way back to the consent choices (known
   * once an update has succeeded; false before).
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the SDK's privacy options form; ends when it is closed, failing when it cannot show. */
  showPrivacyOptionsForm(): Promise<void>;
}

/** Our own channel "ump_outdate". */
export interface UmpOutdateChannel {
  /** Deletes the stored TCF consent strings when they are outdated; resolves whether it deleted. */
  deleteTCString(): Promise<boolean | void>;
}

/** Everything advertising start-up takes from the platform. */
export interface AdsPlatform {
  readonly sdk: AdsSdk;
  readonly consent: ConsentApi;
  readonly umpOutdate: UmpOutdateChannel;
}

/** The texts of a native ad that a layout places. */
export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
  readonly iconUrl: string | null;
}

export type NativeAssetKind =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** Wraps one element of the layout so the SDK knows which asset it shows (clicks, measurement). */
export type NativeAssetWrapper = ComponentType<{ kind: NativeAssetKind; children: ReactElement }>;

export interface NativeAdFactoryProps {
  readonly content: NativeAdContent;
  readonly customOptions: NativeAdCustomOptions;
  readonly Asset: NativeAssetWrapper;
}
