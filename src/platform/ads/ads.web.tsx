/**
 * The preview's ads: clearly labelled test ads that behave like AdMob's test ads. Loads take a
 * moment; the build setting EXPO_PUBLIC_PREVIEW_AD_FAILURES makes chosen loads or shows fail.
 * The interstitial covers the whole page and closes with its close button.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { type PreviewAdFailure, previewAdFailures } from '../../config/build-settings';
import { buildSettings } from '../../config/settings';
import { loadOnFirstUse } from '../../shared/load-on-first-use';
import { createStore } from '../../shared/store';
import type {
  AdResponseInfo,
  AdsPlatform,
  AdsSdk,
  BannerAd,
  BannerOptions,
  ConsentApi,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdContent,
  NativeAdFactoryProps,
  NativeAdOptions,
  NativeAssetWrapper,
} from './types';
import { umpOutdateChannel } from './ump-outdate';

/** How long a test ad takes to load. */
export const TEST_AD_LOAD_MS = 600;
const INIT_MS = 150;

const TEST_RESPONSE: AdResponseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

let failures: ReadonlySet<string> | undefined;
const fails = (what: PreviewAdFailure) =>
  (failures ??= new Set(previewAdFailures(buildSettings().EXPO_PUBLIC_PREVIEW_AD_FAILURES))).has(what);

let sequence = 0;

function later(callback: () => void, ms = TEST_AD_LOAD_MS): () => void {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}

/**
 * Mounts the interstitial over the page in a root of its own; returns its removal. Its layout
 * loads with the first interstitial shown; the host covers the page from the start.
 */
function presentInterstitial(onClose: () => void): () => void {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
  document.body.appendChild(host);
  // As on a phone, where the ad is a screen of its own, the page under it is out of every reach.
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element !== host && element instanceof HTMLElement && !element.inert,
  );
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  for (const element of covered) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  let root: { unmount(): void } | undefined;
  let removed = false;
  void import('./test-interstitial').then(({ INTERSTITIAL_KEY }) => {
    if (removed) return;
    root = AppRegistry.runApplication(INTERSTITIAL_KEY, {
      rootTag: host,
      initialProps: { onClose },
    }) as unknown as { unmount(): void } | undefined;
  });
  return () => {
    removed = true;
    root?.unmount();
    host.remove();
    for (const element of covered) {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    }
    if (focusBefore?.isConnected) focusBefore.focus();
  };
}

/**
 * How many test interstitials are loaded and not yet shown, on the page's root element
 * (`data-test-interstitials-ready`): what a journey waits on before a tap that should show one.
 */
let interstitialsReady = 0;
function countReady(change: number): void {
  interstitialsReady += change;
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.testInterstitialsReady = String(interstitialsReady);
  }
}

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const id = ++sequence;
  let fullScreen: FullScreenCallbacks | undefined;
  let state: 'ready' | 'showing' | 'done' = 'ready';
  let remove: (() => void) | undefined;
  const ad: InterstitialAd = {
    responseInfo: TEST_RESPONSE,
    toString: () => `TestInterstitialAd#${id}(${adUnitId})`,
    setFullScreenCallbacks(value) {
      fullScreen = value;
    },
    show() {
      if (state !== 'ready') return;
      state = 'showing';
      if (loaded) countReady(-1);
      if (fails('interstitialShow')) {
        later(() => {
          state = 'done';
          fullScreen?.onFailedToShow(new Error('Test interstitial failed to show'));
        }, 0);
        return;
      }
      remove = presentInterstitial(() => {
        if (state !== 'showing') return;
        state = 'done';
        remove?.();
        fullScreen?.onDismissed();
      });
      later(() => fullScreen?.onImpression(), 0);
    },
    dispose() {
      if (state === 'ready' && loaded) countReady(-1);
      state = 'done';
      remove?.();
    },
  };
  let loaded = false;
  later(() => {
    if (fails('interstitialLoad')) {
      callbacks.onFailedToLoad(new Error('Test interstitial failed to load'));
      return;
    }
    loaded = true;
    if (state === 'ready') countReady(1);
    callbacks.onLoaded(ad);
  });
}

interface TestAd {
  readonly state: ReturnType<typeof createStore<'idle' | 'loading' | 'loaded' | 'failed' | 'disposed'>>;
}

function createTestAd<O extends { listener: { onLoaded(): void; onFailedToLoad(e: Error): void } }>(
  kind: string,
  options: O & { adUnitId: string },
  failure: PreviewAdFailure,
): TestAd & BannerAd & { options: O } {
  const id = ++sequence;
  const state = createStore<'idle' | 'loading' | 'loaded' | 'failed' | 'disposed'>('idle');
  let cancel: (() => void) | undefined;
  return {
    options,
    state,
    get responseInfo() {
      return state.get() === 'loaded' ? TEST_RESPONSE : null;
    },
    toString: () => `Test${kind}#${id}(${options.adUnitId})`,
    load() {
      if (state.get() !== 'idle') return;
      state.set('loading');
      cancel = later(() => {
        if (fails(failure)) {
          state.set('failed');
          options.listener.onFailedToLoad(new Error(`Test ${kind} failed to load`));
        } else {
          state.set('loaded');
          options.listener.onLoaded();
        }
      });
    },
    dispose() {
      cancel?.();
      state.set('disposed');
    },
  };
}

function BannerSurface({ ad }: { ad: BannerAd }) {
  const banner = ad as TestAd & BannerAd & { options: BannerOptions };
  const state = useSyncExternalStore(banner.state.subscribe, banner.state.get);
  const impressed = useRef(false);
  useEffect(() => {
    // Being on screen once loaded counts as the banner's impression.
    if (state !== 'loaded' || impressed.current) return;
    impressed.current = true;
    banner.options.listener.onImpression();
  }, [state, banner]);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.banner} role="group" accessibilityLabel="Test banner ad">
      {/* An ad draws its own content at its own size, whatever the phone's font scale. */}
      <Text allowFontScaling={false} {...FIXED_SIZE} style={styles.badge}>
        Test Ad
      </Text>
      <Text allowFontScaling={false} {...FIXED_SIZE} style={styles.bannerText}>
        This is a 320 × 50 test banner
      </Text>
    </View>
  );
}

/** Tells the preview's large text to leave the banner's text as it is. */
const FIXED_SIZE = { dataSet: { fixedSize: 'true' } } as object;

const TEST_NATIVE_CONTENT: NativeAdContent = {
  headline: 'Test Ad: app preview',
  advertiser: 'Google test ads',
  body: 'This is a native test ad. Real ads appear in the Android app.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'Install',
  iconUrl: null,
};

const PlainAsset: NativeAssetWrapper = ({ children }) => children;

// The native card's layouts load with the first native test ad.
const FactoryLayout = loadOnFirstUse(() =>
  import('./native-ad-layout').then(
    ({ NATIVE_AD_FACTORIES }) =>
      function FactoryLayout({ factoryId, ...props }: NativeAdFactoryProps & { factoryId: string }) {
        const Layout = NATIVE_AD_FACTORIES[factoryId];
        return Layout === undefined ? null : <Layout {...props} />;
      },
  ),
);

function NativeAdSurface({ ad }: { ad: NativeAd }) {
  const native = ad as TestAd & NativeAd & { options: NativeAdOptions };
  const state = useSyncExternalStore(native.state.subscribe, native.state.get);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.native} role="group" accessibilityLabel="Test native ad">
      <FactoryLayout.Component
        factoryId={native.options.factoryId}
        content={TEST_NATIVE_CONTENT}
        customOptions={native.options.customOptions}
        Asset={PlainAsset}
      />
    </View>
  );
}

const sdk = {
  initialize: () =>
    new Promise((resolve) =>
      later(
        () =>
          resolve([
            {
              name: 'com.google.android.gms.ads.MobileAds',
              description: 'Preview test ads',
              state: 'ready',
              latencyMillis: INIT_MS,
            },
          ]),
        INIT_MS,
      ),
    ),
  loadInterstitial,
  createBanner: (options: BannerOptions) => createTestAd('BannerAd', options, 'bannerLoad'),
  createNativeAd: (options: NativeAdOptions) => createTestAd('NativeAd', options, 'nativeLoad'),
  BannerSurface,
  NativeAdSurface,
} satisfies AdsSdk;

/**
 * The preview stands where privacy options are required when its page has the item
 * `preview.privacyOptions` set to "required" in local storage before the app starts. Once the app
 * has asked, the page's root element carries the answer (`data-privacy-options`), for journeys to
 * wait on.
 */
export const PREVIEW_PRIVACY_OPTIONS_KEY = 'preview.privacyOptions';

function previewRequiresPrivacyOptions(): boolean {
  let required = false;
  try {
    required = globalThis.localStorage?.getItem(PREVIEW_PRIVACY_OPTIONS_KEY) === 'required';
  } catch {
    // Storage the page may not use: not required.
  }
  document.documentElement.dataset.privacyOptions = required ? 'required' : 'notRequired';
  return required;
}

/** A stand-in for the SDK's privacy options form: a dialog over the page that a button closes. */
function showPreviewPrivacyForm(): Promise<void> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Privacy options');
    const text = document.createElement('p');
    text.textContent = 'Privacy options form (preview)';
    const close = document.createElement('button');
    close.textContent = 'Close';
    close.style.minHeight = '48px';
    close.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    dialog.append(text, close);
    document.body.append(dialog);
    dialog.showModal();
  });
}

/** The preview has no consent form to show: the update succeeds and no form is available. */
const consent = {
  requestConsentInfoUpdate: (onSuccess) => void later(onSuccess, 0),
  isConsentFormAvailable: async () => false,
  loadConsentForm: (_onLoaded, onFailure) =>
    onFailure({ code: 'preview', message: 'No consent form in the preview' }),
  getConsentStatus: async () => 'notRequired',
  privacyOptionsRequired: async () => previewRequiresPrivacyOptions(),
  showPrivacyOptionsForm: showPreviewPrivacyForm,
} satisfies ConsentApi;

export const adsPlatform = { sdk, consent, umpOutdate: umpOutdateChannel } satisfies AdsPlatform;

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#E8F0FE',
    borderColor: '#1A73E8',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  badge: {
    backgroundColor: '#FBC02D',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
  },
  bannerText: { color: '#1A1A1A', fontSize: 13 },
  native: { flex: 1, alignSelf: 'stretch' },
});
