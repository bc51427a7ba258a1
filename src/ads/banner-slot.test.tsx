/*
 * Renders the banner bar against a fake ads SDK and checks which banner it requests, how much room
 * it takes and when it releases the banner. Before each test the SDK, the log and the services are
 * made anew, and the banner units are added as start-up would. The fake SDK keeps the banners it
 * created, so a test plays the network's part by calling a banner's listener itself and then looks
 * at the screen, found by accessibility label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/records';
import { type AppServices, ServicesContext } from '../shared/app-services';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { createTestServices } from '../test/test-services';
import { BannerSlot } from './banner-slot';
import { activityOf, FakeAdsSdk, type FakeBanner } from './testing/fake-ads';

const config = testConfig();
const SONGS = activityOf(config, ROUTES.songs);

let sdk: FakeAdsSdk;
let developer: string[];
let services: AppServices;

beforeEach(() => {
  sdk = new FakeAdsSdk();
  developer = [];
  services = createTestServices({ sdk, logs: { developer: (m) => developer.push(m) } });
  // Without units the manager chooses none and the slot creates no banner, so the tests that
  // expect one depend on this line.
  services.bannerManager.addUnits(config.bannerAdUnits);
});

/** The slot of `activity`, with the test services. */
const slot = (activity: ActivityConfig) => (
  <ServicesContext.Provider value={services}>
    <BannerSlot activity={activity} />
  </ServicesContext.Provider>
);

/**
 * The bar's style is an array of a fixed and a computed part; flattening merges them so that one
 * match covers both.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
/**
 * Looked up on each call, because the banner exists only after a render. The cast hides the
 * undefined of an empty list.
 */
const banner = (): FakeBanner => sdk.banners[0] as FakeBanner;

describe('banner slot', () => {
  it('requests one 320 × 50 banner of the unit and reserves its box while it loads', () => {
    render(slot(SONGS));
    expect(sdk.banners).toHaveLength(1);
    expect(banner().options.adUnitId).toBe(config.bannerAdUnits[0]?.adUnitId);
    expect(banner().options.size).toEqual({ width: 320, height: 50 });
    expect(banner().loads).toBe(1);
    expect(styleOf('Banner ad loading')).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByText(`banner ${String(banner())}`)).toBeTruthy();
  });

  it('draws the top rule and the insets of the bar', () => {
    render(slot(SONGS));
    expect(styleOf('Banner bar')).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it('takes the bottom and side insets of an edge-to-edge screen, not the status bar above the page', () => {
    // Edge to edge (enforced from Android 15): a status bar, a gesture bar and a display cut-out.
    const insets = { top: 24, bottom: 48, left: 12, right: 16 };
    // Bottom padding is the bar's own 8 plus the inset of 48, so 56; the top stays 16 because the
    // inset of 24 is not added.
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 846 } }}>
        {slot(SONGS)}
      </SafeAreaProvider>,
    );
    expect(styleOf('Banner bar')).toMatchObject({
      paddingTop: 16,
      paddingBottom: 8 + 48,
      paddingLeft: 12,
      paddingRight: 16,
    });
  });

  it('drops the box and releases the banner when it fails, leaving the empty bar', () => {
    render(slot(SONGS));
    // The listener sets React state, so it runs inside act to have the new render done before the
    // queries.
    act(() => banner().options.listener.onFailedToLoad(new Error('No fill')));
    expect(screen.queryByLabelText('Banner ad loading')).toBeNull();
    expect(screen.queryByText(/^banner /)).toBeNull();
    expect(banner().disposed).toBe(true);
    expect(styleOf('Banner bar')).toMatchObject({ paddingTop: 16, paddingBottom: 8 });
  });

  it('keeps its banner when the page rebuilds, and releases it when the page goes', () => {
    const view = render(slot(SONGS));
    act(() => banner().options.listener.onLoaded());
    // The copy is a new object with equal content, which passes the slot a changed prop without
    // changing what it should show.
    view.rerender(slot({ ...SONGS }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(sdk.banners).toHaveLength(1);
    expect(banner().disposed).toBe(false);
    view.unmount();
    expect(banner().disposed).toBe(true);
  });

  it('writes one developer-log line per impression, with "null" for an unknown adapter', () => {
    render(slot(SONGS));
    act(() => banner().options.listener.onLoaded());
    // No act here: an impression only writes to the log and changes no state.
    banner().options.listener.onImpression();
    // The line is built at each impression, so the same banner gives "null" before this assignment
    // and the class name after it.
    banner().responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
    banner().options.listener.onImpression();
    expect(developer).toEqual([
      `Admob banner imp ${String(banner())} loaded: null`,
      `Admob banner imp ${String(banner())} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });

  // Placement names are matched exactly: 'AdMobBanner' differs from the real key only in its first
  // letter and still yields no banner.
  it.each<[string, () => ActivityConfig | 'no units']>([
    ['an activity whose placements list no banner network', () => ({ ...SONGS, bannerPlacements: [] })],
    [
      'an activity listing only another network',
      () => ({
        ...SONGS,
        bannerPlacements: ['AdMobBanner'] as unknown as ActivityConfig['bannerPlacements'],
      }),
    ],
    ['a build whose start-up filled no banner units', () => 'no units'],
  ])('shows the empty bar for %s', (_case, make) => {
    const made = make();
    // Must come before the render, since slot reads the services variable when it is called.
    if (made === 'no units') services = createTestServices({ sdk });
    render(slot(made === 'no units' ? SONGS : made));
    expect(screen.getByLabelText('Banner bar')).toBeTruthy();
    // The pattern covers both the loading and the loaded label, but not "Banner bar".
    expect(screen.queryByLabelText(/Banner ad/)).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });
});
