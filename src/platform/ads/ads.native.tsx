/**
 * The ads contracts on Google Mobile Ads (react-native-google-mobile-ads).
 *
 * How the library's shape maps onto ours:
 * - Banners are React components that request when mounted and release when unmounted, so
 *   `createBanner` returns a handle whose `BannerSurface` mounts the library's banner once `load`
 *   was called and until `dispose`.
 * - Native ads are rendered from React Native components, not from a platform-side factory: the
 *   request's `factoryId` picks our layout in `NATIVE_AD_FACTORIES`, which receives the custom
 *   options and applies them.
 * - A failure to show an interstitial arrives as an ERROR event after `show()` (or as the show
 *   call's rejection): both end up in `onFailedToShow`, once.
 * - The consent API has no separate form load: `AdsConsent.showForm()` loads and shows. Loading
 *   therefore always succeeds and hands over a form whose `show` does both; a load failure shows
 *   up as the show's failure, which the consent flow ignores either way.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd as LibraryBannerAd,
  BannerAdSize,
  InterstitialAd as LibraryInterstitialAd,
  NativeAd as LibraryNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { createStore } from '../../shared/store';
import { NATIVE_AD_FACTORIES } from './native-ad-layout';
import type {
  AdResponseInfo,
  AdsPlatform,
  AdsSdk,
  BannerAd,
  BannerOptions,
  ConsentApi,
  ConsentStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdOptions,
  NativeAssetKind,
  NativeAssetWrapper,
} from './types';
import { umpOutdateChannel } from './ump-outdate';

/**
 * An Error passes through as the same object, stack included; anything else is wrapped, so a
 * rejection with the text "timeout" becomes `new Error('timeout')`.
 */
const toError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));
/**
 * Null means there is no response at all; a response that names no adapter still gives an object,
 * with a null `adapterClassName`.
 */
const responseInfoOf = (info: ResponseInfo | null | undefined): AdResponseInfo | null =>
  info ? { adapterClassName: info.adapterClassName ?? null } : null;

/**
 * Shared by interstitials, banners and native ads, so a number is never used twice across kinds:
 * `InterstitialAd#1` may be followed by `BannerAd#2`. It only serves `toString`.
 */
let sequence = 0;

/**
 * Wires one library interstitial to the callbacks. `phase` moves from load to ready to show to
 * done, and each handler checks it first, because the same library event means different things at
 * different times. The caller gets the ad only through `onLoaded`.
 */
function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const library = LibraryInterstitialAd.createForAdRequest(adUnitId);
  const id = ++sequence;
  let phase: 'load' | 'ready' | 'show' | 'done' = 'load';
  let fullScreen: Parameters<InterstitialAd['setFullScreenCallbacks']>[0] | undefined;
  const unsubscribe: (() => void)[] = [];

  // Reached from both the rejected `show()` promise and the ERROR event. Whichever comes first
  // moves the phase to done, so the second finds the guard closed and `onFailedToShow` runs at
  // most once.
  const failShow = (error: unknown) => {
    if (phase !== 'show') return;
    phase = 'done';
    fullScreen?.onFailedToShow(toError(error));
  };
  const ad: InterstitialAd = {
    get responseInfo() {
      return responseInfoOf(library.responseInfo);
    },
    toString: () => `InterstitialAd#${id}(${adUnitId})`,
    setFullScreenCallbacks(callbacks) {
      fullScreen = callbacks;
    },
    show() {
      if (phase !== 'ready') return;
      // Set before the library is called, so that an error or a close during the call already
      // counts as belonging to the show.
      phase = 'show';
      library.show().catch(failShow);
    },
    dispose() {
      // Comes first so that a `show()` rejection arriving after disposal is dropped by `failShow`;
      // removing the listeners alone would not stop that promise.
      phase = 'done';
      for (const remove of unsubscribe) remove();
      library.destroy();
    },
  };

  // The listeners are in place before `load()` at the end of the function, so no outcome of the
  // request can be missed.
  unsubscribe.push(
    library.addAdEventListener(AdEventType.LOADED, () => {
      phase = 'ready';
      callbacks.onLoaded(ad);
    }),
    library.addAdEventListener(AdEventType.ERROR, (error) => {
      // One ERROR event serves loading and showing. During the load no caller holds the ad yet, so
      // nobody else could dispose of it and the library object is destroyed here. In the ready
      // phase `failShow` ignores the error.
      if (phase === 'load') {
        phase = 'done';
        library.destroy();
        callbacks.onFailedToLoad(toError(error));
      } else {
        failShow(error);
      }
    }),
    library.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression()),
    library.addAdEventListener(AdEventType.CLOSED, () => {
      // After a failed show the phase is already done, so one show ends in either `onFailedToShow`
      // or `onDismissed`, never both.
      if (phase !== 'show') return;
      phase = 'done';
      fullScreen?.onDismissed();
    }),
  );
  library.load();
}

/**
 * What `BannerSurface` needs beyond the public contract. The surface casts to this type unchecked,
 * so it must be given banners made by `createBanner`.
 */
interface NativeBanner extends BannerAd {
  readonly options: BannerOptions;
  readonly state: ReturnType<typeof createStore<'idle' | 'requested' | 'disposed'>>;
  loadedWith(info: AdResponseInfo | null): void;
}

function createBanner(options: BannerOptions): BannerAd {
  const id = ++sequence;
  let responseInfo: AdResponseInfo | null = null;
  const banner: NativeBanner = {
    options,
    state: createStore<'idle' | 'requested' | 'disposed'>('idle'),
    get responseInfo() {
      return responseInfo;
    },
    loadedWith(info) {
      responseInfo = info;
    },
    toString: () => `BannerAd#${id}(${options.adUnitId})`,
    load() {
      // Works once, from idle: a repeated call makes no second request, and a disposed banner
      // cannot come back. The store change is what makes a mounted surface render the library's
      // view.
      if (banner.state.get() === 'idle') banner.state.set('requested');
    },
    // Unmounting the library's view releases the native banner.
    dispose: () => banner.state.set('disposed'),
  };
  return banner;
}

function BannerSurface({ ad }: { ad: BannerAd }) {
  const banner = ad as NativeBanner;
  const state = useSyncExternalStore(banner.state.subscribe, banner.state.get);
  if (state !== 'requested') return null;
  const { adUnitId, listener } = banner.options;
  return (
    <LibraryBannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(event) => {
        // Stored before the listener runs, so that `responseInfo` is already filled in when
        // `onLoaded` reads it.
        banner.loadedWith(responseInfoOf(event.responseInfo));
        listener.onLoaded();
      }}
      onAdFailedToLoad={(error) => listener.onFailedToLoad(toError(error))}
      onAdImpression={() => listener.onImpression()}
    />
  );
}

interface NativeNative extends NativeAd {
  readonly options: NativeAdOptions;
  library: LibraryNativeAd | undefined;
}

/**
 * One handle makes one request. The library object lives on the handle from a successful load
 * until `dispose`, which is the span in which `NativeAdSurface` can draw it.
 */
function createNativeAd(options: NativeAdOptions): NativeAd {
  const id = ++sequence;
  let state: 'idle' | 'loading' | 'loaded' | 'disposed' = 'idle';
  const ad: NativeNative = {
    options,
    library: undefined,
    get responseInfo() {
      return responseInfoOf(ad.library?.responseInfo);
    },
    toString: () => `NativeAd#${id}(${options.adUnitId})`,
    load() {
      if (state !== 'idle') return;
      state = 'loading';
      LibraryNativeAd.createForAdRequest(options.adUnitId).then(
        (library) => {
          // Removed while loading: release what arrives.
          if (state === 'disposed') return library.destroy();
          state = 'loaded';
          // Assigned before `onLoaded`, since the listener may read `responseInfo` or render the
          // surface at once.
          ad.library = library;
          options.listener.onLoaded();
        },
        (error: unknown) => {
          if (state === 'disposed') return;
          options.listener.onFailedToLoad(toError(error));
        },
      );
    },
    dispose() {
      state = 'disposed';
      ad.library?.destroy();
      // Clearing the field makes a second `dispose` harmless and leaves a later render of the
      // surface with nothing to draw.
      ad.library = undefined;
    },
  };
  return ad;
}

/**
 * Typed as a full Record, so a new `NativeAssetKind` does not compile until it is mapped here.
 */
const ASSET_TYPES: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

const Asset: NativeAssetWrapper = ({ kind, children }: { kind: NativeAssetKind; children: ReactElement }) => (
  <NativeAsset assetType={ASSET_TYPES[kind]}>{children}</NativeAsset>
);

/**
 * Unlike the banner's surface this one subscribes to nothing: it reads `library` while rendering,
 * so the parent has to render it after `onLoaded`. An unknown `factoryId` draws nothing.
 */
function NativeAdSurface({ ad }: { ad: NativeAd }) {
  const { library, options } = ad as NativeNative;
  const Layout = NATIVE_AD_FACTORIES[options.factoryId];
  if (library === undefined || Layout === undefined) return null;
  return (
    <NativeAdView nativeAd={library} style={{ alignSelf: 'stretch', flex: 1 }}>
      <Layout
        content={{
          headline: library.headline,
          advertiser: library.advertiser,
          body: library.body,
          store: library.store,
          price: library.price,
          callToAction: library.callToAction,
          iconUrl: library.icon?.url ?? null,
        }}
        customOptions={options.customOptions}
        Asset={Asset}
      />
    </NativeAdView>
  );
}

const sdk = {
  async initialize() {
    const statuses = await MobileAds().initialize();
    return statuses.map((status) => ({
      name: status.name,
      description: status.description,
      state: status.state === 1 ? ('ready' as const) : ('notReady' as const),
      latencyMillis: status.latencyMillis,
    }));
  },
  loadInterstitial,
  createBanner,
  createNativeAd,
  BannerSurface,
  NativeAdSurface,
} satisfies AdsSdk;

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * Accepts any rejection value. The plain text "offline" has neither field and gives code "unknown"
 * with message "offline"; null is replaced by an empty object for the destructuring and gives the
 * message "null".
 */
const consentError = (error: unknown) => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: String(code ?? 'unknown'), message: String(message ?? error) };
};

const consent = {
  requestConsentInfoUpdate(onSuccess, onFailure) {
    // Both handlers go into one `then`, so an exception thrown by `onSuccess` is not reported as a
    // failed update.
    AdsConsent.requestInfoUpdate().then(
      () => onSuccess(),
      (error: unknown) => onFailure(consentError(error)),
    );
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  loadConsentForm(onLoaded) {
    // Runs synchronously, before `loadConsentForm` returns; no request is made until `show`.
    onLoaded({
      show(onDismissed) {
        AdsConsent.showForm().then(
          () => onDismissed(),
          (error: unknown) => onDismissed(toError(error)),
        );
      },
    });
  },
  async getConsentStatus() {
    // The fallback covers a status value that the table does not list.
    return STATUSES[(await AdsConsent.getConsentInfo()).status] ?? 'unknown';
  },
  async privacyOptionsRequired() {
    const { privacyOptionsRequirementStatus } = await AdsConsent.getConsentInfo();
    return privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm();
  },
} satisfies ConsentApi;

export const adsPlatform = { sdk, consent, umpOutdate: umpOutdateChannel } satisfies AdsPlatform;
