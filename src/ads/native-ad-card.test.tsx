/*
 * Drives the native ad card through a fake ads SDK. A test renders the card, alone or in a small
 * grid, steps past the first frame so that the card makes its request, then fires the listener
 * that request carried and looks at the tree or at what the SDK recorded. The SDK and services are
 * rebuilt before each test and reach the components through a wrapper. The last group opens and
 * closes pages repeatedly and counts the ad objects still alive.
 */
import { act, render as renderTree, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Text, View } from 'react-native';

import { AppConfigContext } from '../config/app-config-context';
import { resolveDashboardTiles } from '../config/lookups';
import type {
  AppConfig,
  DashboardActivityConfig,
  NativeAdCardConfig,
  PlacementRecord,
} from '../config/records';
import { themeFromColorScheme } from '../config/theme/themes';
import { type AppServices, ServicesContext } from '../shared/app-services';
import { NATIVE_AD_CARD_ID, ROUTES, testConfig } from '../test/app-fixtures';
import { createTestServices } from '../test/test-services';
import { CardRemovalContext } from '../ui/card-removal';
import { BannerSlot } from './banner-slot';
import { AD_LOAD_FAILED_TEXT, NativeAdCard } from './native-ad-card';
import { activityOf, FakeAdsSdk, type FakeNativeAd, nativeCardOf } from './testing/fake-ads';

const config = testConfig();
const CARD = nativeCardOf(config, ROUTES.dashboard, NATIVE_AD_CARD_ID);

let sdk: FakeAdsSdk;
let services: AppServices;

beforeEach(() => {
  // Timers must be faked before a render, because the card asks for its ad in an animation frame;
  // with real timers that frame could fire at an arbitrary moment during a test.
  jest.useFakeTimers();
  sdk = new FakeAdsSdk();
  services = createTestServices({ sdk });
  // Without registered units `chooseUnit` returns undefined, and the card would stay empty and
  // send no request.
  services.nativeAdManager.addUnits(config.nativeAdUnits);
  services.bannerManager.addUnits(config.bannerAdUnits);
});

/**
 * Reads `services` when it renders, not when it is defined, so it picks up the objects made for
 * the current test.
 */
const WithServices = ({ children }: { children: ReactNode }) => (
  <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
);
const render = (ui: ReactElement) => renderTree(ui, { wrapper: WithServices });

afterEach(() => {
  jest.useRealTimers();
});

/** A stand-in for the dashboard grid: it shows its cards in order and drops the ones that ask. */
function Grid({ appConfig = config }: { appConfig?: AppConfig }) {
  const dashboard = activityOf(appConfig, ROUTES.dashboard) as DashboardActivityConfig;
  // The tiles are resolved once, in the state initializer, so a removed card does not come back
  // when the grid renders again.
  const [cards, setCards] = useState(() =>
    resolveDashboardTiles(appConfig, dashboard).filter((c) => c !== undefined),
  );
  // Compares by identity: the card hands back the same object it received as its prop, so exactly
  // that tile goes.
  const remove = (card: PlacementRecord) => setCards((list) => list.filter((c) => c !== card));
  return (
    <AppConfigContext.Provider value={appConfig}>
      <CardRemovalContext.Provider value={remove}>
        <View>
          {cards.map((card) =>
            card.kind === 'native_ad_card' ? (
              <NativeAdCard key={card.key} card={card} />
            ) : (
              <Text key={card.key}>{card.title}</Text>
            ),
          )}
        </View>
      </CardRemovalContext.Provider>
    </AppConfigContext.Provider>
  );
}

/**
 * Runs the timers already waiting but not those they schedule in turn, so a repeating timer cannot
 * loop forever. `act` applies the state changes before the next assertion.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
/**
 * The cast hides an undefined until the first frame has run, so call this after `nextFrame`.
 */
const nativeAd = (): FakeNativeAd => sdk.nativeAds[0] as FakeNativeAd;
/**
 * Lists the tiles in tree order. Only nodes with a string type, the host elements, count;
 * otherwise a component and the host element it renders could both match and a tile would appear
 * twice.
 */
const gridOrder = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.children === 'SONGS' ||
        node.props.children === 'ALBUMS' ||
        node.props.children === 'OTHER APPS' ||
        node.props.accessibilityLabel === 'Native ad card'),
  ).map((node) => node.props.accessibilityLabel ?? node.props.children);

describe('native ad card', () => {
  it('shows a spinner and requests its ad only after the first frame', () => {
    render(<Grid />);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    // The effect has only scheduled its frame at this point; closing the card now would cancel the
    // request.
    expect(sdk.nativeAds).toHaveLength(0);
    nextFrame();
    expect(sdk.nativeAds).toHaveLength(1);
    expect(nativeAd().options).toMatchObject({
      adUnitId: config.nativeAdUnits[0]?.adUnitId,
      factoryId: 'corvelNativeAd',
    });
    expect(nativeAd().loads).toBe(1);
  });

  it('shows the ad in place of the spinner once it has loaded', () => {
    render(<Grid />);
    nextFrame();
    // One callback updates two states: the panel drops its spinner and the view mounts the surface
    // for the ad.
    act(() => nativeAd().options.listener.onLoaded());
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.getByText(`native ad ${String(nativeAd())}`)).toBeTruthy();
  });

  it('asks to be removed when its ad fails, and the other tiles close up', () => {
    render(<Grid />);
    expect(gridOrder()).toEqual(['SONGS', 'ALBUMS', 'Native ad card', 'OTHER APPS']);
    nextFrame();
    // The failure travels from the listener to the panel, whose effect asks for removal, and the
    // grid filters the card out. That unmounts the ad view, and its cleanup disposes the ad, which
    // the last assertion relies on.
    act(() => nativeAd().options.listener.onFailedToLoad(new Error('No fill')));
    expect(gridOrder()).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']);
    expect(nativeAd().disposed).toBe(true);
  });

  it('shows "Ad failed to load" while the grid has not yet dropped it', () => {
    // There is no `CardRemovalContext` provider here, so the card stays mounted after the failure
    // and its error view can be seen.
    render(
      <AppConfigContext.Provider value={config}>
        <NativeAdCard card={CARD} />
      </AppConfigContext.Provider>,
    );
    nextFrame();
    act(() => nativeAd().options.listener.onFailedToLoad(new Error('No fill')));
    expect(screen.getByText(AD_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
  });

  it.each<[string, Partial<DashboardActivityConfig>]>([
    [
      'only "facebookNative" and "startioNative" listed',
      { nativePlacements: { networks: ['facebookNative', 'startioNative'] } },
    ],
    ['no native placements at all', { nativePlacements: undefined }],
  ])('stays empty and is never removed with %s', (_case, change) => {
    const requested: PlacementRecord[] = [];
    // Copies both levels, so the shared `CARD` keeps its own placements for the other tests.
    const card: NativeAdCardConfig = { ...CARD, activity: { ...CARD.activity, ...change } };
    render(
      <AppConfigContext.Provider value={config}>
        <CardRemovalContext.Provider value={(c) => requested.push(c)}>
          <NativeAdCard card={card} />
        </CardRemovalContext.Provider>
      </AppConfigContext.Provider>,
    );
    nextFrame();
    // Units are registered, but the networks lack "adMobNative", so no unit is chosen and the
    // panel is not mounted. With no request there is no failure, and so no removal.
    expect(sdk.nativeAds).toHaveLength(0);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(requested).toEqual([]);
  });

  it('sends the text styles of the theme in effect, for this build and for another theme', () => {
    const first = render(<Grid />);
    nextFrame();
    expect(nativeAd().options.customOptions).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
    first.unmount();

    const dashboard = CARD.activity;
    const scheme = dashboard.theme!.colorScheme;
    // Changes just the three colours the text styles read. The config stays the same, so the new
    // values can only arrive through the card's activity.
    const other = themeFromColorScheme({
      ...scheme,
      onSurface: 0xff0a0b0c,
      onSecondary: 0x80ffffff,
      secondary: 0x0012ab34,
    });
    const card: NativeAdCardConfig = { ...CARD, activity: { ...dashboard, theme: other } };
    render(
      <AppConfigContext.Provider value={config}>
        <NativeAdCard card={card} />
      </AppConfigContext.Provider>,
    );
    nextFrame();
    // The SDK keeps disposed ads in its list, so the second card's ad is at index 1.
    const options = (sdk.nativeAds[1] as FakeNativeAd).options.customOptions;
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.values(options).map((o) => o.fontSize)).toEqual([16, 14, 12, 12, 12, 13]);
    expect(options.headlineTextStyle?.color).toBe('#ff0a0b0c');
    // No leading zeros: a transparent secondary keeps only its significant digits.
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#80ffffff',
      backgroundColor: '#12ab34',
    });
  });
});

describe('ad objects', () => {
  it('leaves no live banner or native ad after 100 openings and closings of SONGS and of the dashboard', () => {
    const songs = activityOf(config, ROUTES.songs);
    // The remainders by 3 and by 4 combine differently, so each run of 12 passes pairs every
    // banner outcome with every native ad outcome.
    for (let i = 0; i < 100; i++) {
      const page = render(<BannerSlot activity={songs} />);
      const banner = sdk.banners.at(-1)!;
      // Some pages close while loading, some after their banner loaded or failed.
      if (i % 3 === 1) act(() => banner.options.listener.onLoaded());
      if (i % 3 === 2) act(() => banner.options.listener.onFailedToLoad(new Error('No fill')));
      page.unmount();

      const dashboard = render(<Grid />);
      // On passes 0, 4, 8 and so on the dashboard closes before its frame, which cancels the
      // request.
      if (i % 4 !== 0) nextFrame();
      // On a pass that skipped the frame this is an earlier pass's ad, or undefined at first, but
      // neither branch below runs then.
      const ad = sdk.nativeAds.at(-1);
      if (i % 4 === 1) act(() => ad?.options.listener.onLoaded());
      if (i % 4 === 2) act(() => ad?.options.listener.onFailedToLoad(new Error('No fill')));
      dashboard.unmount();
    }
    expect(sdk.banners).toHaveLength(100);
    // 25 of the 100 passes skip the frame, leaving 75 requests.
    expect(sdk.nativeAds).toHaveLength(75);
    expect(sdk.liveBanners).toBe(0);
    expect(sdk.liveNativeAds).toBe(0);
  });
});
