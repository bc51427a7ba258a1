/**
 * The ads contracts on react-native-google-mobile-ads' own JavaScript. Only its native modules
 * are stood in for; their events arrive as the native side sends them, as device events.
 */
import { DeviceEventEmitter } from 'react-native';

import type { FullScreenCallbacks, InterstitialAd } from './types';

type Native = Record<string, Record<string, jest.Mock>>;
/**
 * The mock prefix is needed: Jest hoists jest.mock above this declaration and lets a factory refer
 * only to outer variables named this way. The functions are read when a module is looked up, not
 * when the mock is registered.
 */
const mockNative: Native = {
  RNAppModule: {
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  RNGoogleMobileAdsModule: { initialize: jest.fn() },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: jest.fn(),
    interstitialShow: jest.fn(),
    interstitialDestroy: jest.fn(),
  },
  RNGoogleMobileAdsNativeModule: { load: jest.fn(), destroy: jest.fn() },
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: jest.fn(),
    getConsentInfo: jest.fn(),
    showForm: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
};
// Every native module of the library is in the app's binary; those the app does not use stay empty.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const library = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  // A library module not listed above gets an empty object that is stored, so later lookups return
  // the same one. Other names give undefined and fall through to the real registry.
  const find = (name: string) => (library(name) ? (mockNative[name] ??= {}) : undefined);
  return {
    ...actual,
    get: (name: string) => find(name) ?? actual.get(name),
    getEnforcing: (name: string) => find(name) ?? actual.getEnforcing(name),
  };
});

// The package as the Android export holds it: the modules our binding uses, each the library's own
// source. Its index would load every format, which tree shaking leaves out of the app.
jest.mock('react-native-google-mobile-ads', () => {
  // The package exports its index only: its sources are reached by path.
  const from = (module: string) =>
    jest.requireActual(`../../../node_modules/react-native-google-mobile-ads/src/${module}`);
  // Listing the exports by hand means that a new import in the binding has to be added here too,
  // or it will be undefined in these tests.
  return {
    __esModule: true,
    default: from('MobileAds').default,
    AdEventType: from('AdEventType').AdEventType,
    AdsConsent: from('AdsConsent').AdsConsent,
    AdsConsentStatus: from('specs/modules/NativeConsentModule').AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus: from('specs/modules/NativeConsentModule')
      .AdsConsentPrivacyOptionsRequirementStatus,
    BannerAd: from('ads/BannerAd').BannerAd,
    BannerAdSize: from('BannerAdSize').BannerAdSize,
    InterstitialAd: from('ads/InterstitialAd').InterstitialAd,
    NativeAd: from('ads/native-ad/NativeAd').NativeAd,
    NativeAdView: from('ads/native-ad/NativeAdView').NativeAdView,
    NativeAsset: from('ads/native-ad/NativeAsset').NativeAsset,
    NativeAssetType: from('ads/native-ad/NativeAsset').NativeAssetType,
  };
});

/**
 * Loaded in the body and not by an import statement, because imports are evaluated before
 * mockNative has its value, and the library looks up its native modules through it.
 */
const { adsPlatform } = jest.requireActual<typeof import('./ads.native')>('./ads.native');
const { sdk, consent } = adsPlatform;
/**
 * These are the same mock objects the library receives, so a case can script answers and read
 * calls on them directly.
 */
const interstitials = mockNative.RNGoogleMobileAdsInterstitialModule!;
const nativeAds = mockNative.RNGoogleMobileAdsNativeModule!;
const consentModule = mockNative.RNGoogleMobileAdsConsentModule!;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled promises
 * have run to their end when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // Start-up initialises the SDK before the first load; that is when the library starts passing
  // the native ad events on.
  mockNative.RNGoogleMobileAdsModule!.initialize!.mockResolvedValue([
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1, latencyMillis: 12 },
    { name: 'com.google.ads.mediation.other', description: 'Timeout', state: 0, latencyMillis: 3000 },
  ]);
  // The numeric state becomes a word, 1 giving 'ready' and 0 giving 'notReady', while name,
  // description and latency pass through unchanged.
  await expect(sdk.initialize()).resolves.toEqual([
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 'ready', latencyMillis: 12 },
    {
      name: 'com.google.ads.mediation.other',
      description: 'Timeout',
      state: 'notReady',
      latencyMillis: 3000,
    },
  ]);
});

beforeEach(() => {
  // mockClear forgets recorded calls but keeps implementations, so call counts start at zero in
  // each case and answers set with mockResolvedValue stay.
  for (const module of Object.values(mockNative)) for (const fn of Object.values(module)) fn.mockClear();
  // The default answer for show; a case that needs a failure queues a one-time rejection in front
  // of it.
  interstitials.interstitialShow!.mockResolvedValue(undefined);
});

/** An interstitial requested through the contract, with what it reported and a way to send native events. */
function requestInterstitial() {
  const reported: string[] = [];
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial(UNIT, {
    onLoaded: (loaded) => {
      // Set only once a 'loaded' event arrives, so ad() must not be used before send('loaded').
      ad = loaded;
      reported.push('loaded');
      const callbacks: FullScreenCallbacks = {
        onImpression: () => reported.push('impression'),
        onDismissed: () => reported.push('dismissed'),
        onFailedToShow: (error) => reported.push(`failed to show: ${error.message}`),
      };
      // Attached inside onLoaded, before a case can call show, so no event of the showing is
      // missed.
      loaded.setFullScreenCallbacks(callbacks);
    },
    onFailedToLoad: (error) => reported.push(`failed to load: ${error.message}`),
  });
  // The request id is chosen on the JavaScript side and is known only from the arguments of the
  // native load call. The last call belongs to this request because loadInterstitial has just made
  // it.
  const [requestId, adUnitId] = interstitials.interstitialLoad!.mock.calls.at(-1)!;
  // Events carry the id and unit of this request, which is how they find their ad. The extra
  // fields are merged beside the type: send('error', errorBody('No fill.')) emits a body with type
  // 'error' and an error object.
  const send = (type: string, extra: object = {}) =>
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId,
      requestId,
      body: { type, ...extra },
    });
  return { reported, ad: () => ad!, send, requestId: requestId as number };
}

/**
 * The contract keeps only the adapter class name from this; the case below expects responseInfo
 * without the response id.
 */
const loadedBody = { data: { responseInfo: { responseId: 'r1', adapterClassName: ADAPTER } } };
/**
 * The library joins code and message into the error text, so 'No fill.' is reported as
 * '[googleMobileAds/internal-error] No fill.'.
 */
const errorBody = (message: string) => ({ error: { code: 'internal-error', message } });

describe('interstitials on Google Mobile Ads', () => {
  it('loads, shows and is dismissed, each reported once, and is released natively', async () => {
    const { reported, ad, send, requestId } = requestInterstitial();
    send('loaded', loadedBody);
    expect(ad().responseInfo).toEqual({ adapterClassName: ADAPTER });
    ad().show();
    // A second show must not reach the native module, which the call count below checks.
    ad().show();
    await settle();
    expect(interstitials.interstitialShow).toHaveBeenCalledTimes(1);
    // Opening adds nothing to the report: the expected list goes from 'loaded' straight to
    // 'impression'.
    send('opened');
    send('impression');
    send('closed');
    send('closed');
    expect(reported).toEqual(['loaded', 'impression', 'dismissed']);
    ad().dispose();
    expect(interstitials.interstitialDestroy).toHaveBeenCalledWith(requestId);
    // Sent after dispose to check that a released ad no longer reports; the list must stay as it
    // was.
    send('impression');
    expect(reported).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('reports an ERROR before any ad loaded as a failed load, once, and releases the request', () => {
    const { reported, send, requestId } = requestInterstitial();
    send('error', errorBody('No fill.'));
    // A late success after the failure must be dropped, or the caller would hear two outcomes for
    // one request.
    send('loaded', loadedBody);
    expect(reported).toEqual(['failed to load: [googleMobileAds/internal-error] No fill.']);
    // The binding releases the request itself here, since the caller never received an ad to
    // dispose of.
    expect(interstitials.interstitialDestroy).toHaveBeenCalledWith(requestId);
  });

  // The second column is the failure text expected, and the third says whether the native show
  // call rejects. With false, show succeeds and the later error event is the failure; with true,
  // the rejection is reported and the error event that follows is dropped.
  it.each([
    ['an ERROR event', '[googleMobileAds/internal-error] error event', false],
    ['the show call failing', 'show rejected', true],
    ['both, the rejection first', 'show rejected', true],
  ])(
    'reports %s after show as a failure to show, once, and no dismissal after it',
    async (_case, message, rejects) => {
      const { reported, ad, send } = requestInterstitial();
      send('loaded', loadedBody);
      if (rejects) interstitials.interstitialShow!.mockRejectedValueOnce(new Error(message));
      ad().show();
      // Lets a rejection arrive before the error event is sent, which fixes which of the two comes
      // first.
      await settle();
      send('error', errorBody('error event'));
      // A close after a failed show must not count as a dismissal, so the list ends with the
      // failure.
      send('closed');
      expect(reported).toEqual(['loaded', `failed to show: ${message}`]);
    },
  );
});

describe('native ads on Google Mobile Ads', () => {
  /** A native ad of the contract, and what it reported. */
  const createAd = () => {
    const reported: string[] = [];
    // Creating the ad requests nothing; the native load is made when a case calls load.
    const ad = sdk.createNativeAd({
      adUnitId: UNIT,
      factoryId: 'corvelNativeAd',
      customOptions: {},
      listener: {
        onLoaded: () => reported.push('loaded'),
        onFailedToLoad: (e: Error) => reported.push(`failed: ${e.message}`),
      },
    });
    return { ad, reported };
  };
  // What the native load resolves with. Its responseId is the handle that destroy must be given
  // later.
  const props = {
    responseId: 'native-1',
    headline: 'Test Ad',
    body: 'Body',
    callToAction: 'Install',
    responseInfo: null,
  };

  it('loads once and is released natively when removed', async () => {
    const { ad, reported } = createAd();
    nativeAds.load!.mockResolvedValueOnce(props);
    ad.load();
    // Called while the first load is still pending, so it must be ignored without a second native
    // request.
    ad.load();
    await settle();
    expect(nativeAds.load).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['loaded']);
    ad.dispose();
    expect(nativeAds.destroy).toHaveBeenCalledWith('native-1');
  });

  it('releases an ad that arrives after it was removed while loading, and reports nothing', async () => {
    const { ad, reported } = createAd();
    let answer: (value: typeof props) => void = () => {};
    // The executor runs at once, so answer already holds the real resolve before load is called,
    // and the case decides when the ad arrives.
    nativeAds.load!.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    ad.load();
    ad.dispose();
    // The native load cannot be called back, so the ad still arrives after dispose. It has to be
    // destroyed at that point, as nobody else holds it.
    answer(props);
    await settle();
    expect(nativeAds.destroy).toHaveBeenCalledWith('native-1');
    expect(reported).toEqual([]);
  });

  it('reports a failed load, but not once the ad was removed', async () => {
    const failing = createAd();
    nativeAds.load!.mockRejectedValueOnce({ code: 'no-fill', message: 'No fill.' });
    failing.ad.load();
    await settle();
    expect(failing.reported).toHaveLength(1);
    // Only the prefix is checked, so the wording of the library's error is left open.
    expect(failing.reported[0]).toMatch(/^failed: /);

    const removed = createAd();
    nativeAds.load!.mockRejectedValueOnce({ code: 'no-fill', message: 'No fill.' });
    removed.ad.load();
    // Removed before the rejection is delivered, so the listener must stay silent when it comes.
    removed.ad.dispose();
    await settle();
    expect(removed.reported).toEqual([]);
  });
});

describe('consent on the User Messaging Platform', () => {
  // The last row holds any unlisted status to 'unknown', so a new value from the SDK does not
  // break the mapping.
  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['a status this version does not know', 'unknown'],
  ])('maps the status %s to %s', async (status, expected) => {
    // A lasting answer and not a one-time one, so that both calls below can read it.
    consentModule.getConsentInfo!.mockResolvedValue({
      status,
      isConsentFormAvailable: true,
      canRequestAds: true,
    });
    await expect(consent.getConsentStatus()).resolves.toBe(expected);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
  });

  // Only REQUIRED gives true; UNKNOWN counts as not required.
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('takes privacy options as required when the SDK says %s: %s', async (requirement, required) => {
    consentModule.getConsentInfo!.mockResolvedValue({
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: requirement,
    });
    await expect(consent.privacyOptionsRequired()).resolves.toBe(required);
  });

  it("opens the SDK's privacy options form, and fails when it cannot show", async () => {
    // Two queued answers, used in order: the first call succeeds and the second fails.
    consentModule
      .showPrivacyOptionsForm!.mockResolvedValueOnce({ status: 'OBTAINED' })
      .mockRejectedValueOnce({ code: 'privacy-options-form-error', message: 'No form' });
    // The status the SDK returns is not passed on; success resolves with no value.
    await expect(consent.showPrivacyOptionsForm()).resolves.toBeUndefined();
    await expect(consent.showPrivacyOptionsForm()).rejects.toMatchObject({ message: 'No form' });
    expect(consentModule.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
  });

  it('requests the update with default parameters and reports its failure with code and message', async () => {
    const outcome: unknown[] = [];
    consentModule.requestInfoUpdate!.mockRejectedValueOnce({
      code: 'consent-update-failed',
      message: 'Offline',
    });
    consent.requestConsentInfoUpdate(
      () => outcome.push('updated'),
      (error) => outcome.push(error),
    );
    await settle();
    expect(consentModule.requestInfoUpdate).toHaveBeenCalledWith({});
    // A single entry also shows that the success callback was not called.
    expect(outcome).toEqual([{ code: 'consent-update-failed', message: 'Offline' }]);
  });

  it('hands over a form whose show loads and shows it, reporting a failure on dismissal', async () => {
    const dismissed: (Error | undefined)[] = [];
    // The first show fails and the second succeeds, each using up one queued answer.
    consentModule.showForm!.mockRejectedValueOnce(new Error('form unavailable')).mockResolvedValueOnce({});
    consent.loadConsentForm((form) => {
      form.show((error) => dismissed.push(error));
      // The same form can be shown again after a failure, and every show reports to its own
      // callback.
      form.show((error) => dismissed.push(error));
    });
    await settle();
    // A successful show calls back without an error, which the optional chaining turns into
    // undefined in second place.
    expect(dismissed.map((error) => error?.message)).toEqual(['form unavailable', undefined]);
  });
});
