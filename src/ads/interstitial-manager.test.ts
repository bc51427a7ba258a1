/*
 * Drives the interstitial manager through the real navigation hooks and checks when an ad takes a
 * navigation, when the page opens and when the next ad is requested. Each test calls setup, opens
 * activities with open, answers load requests on the fake SDK by hand, and moves a fake clock, so
 * nothing happens by itself between two steps. The pushed routes show which navigations went
 * through; the number of requests shows which loads were started.
 */
import type { ActivityConfig, AppConfig, InterstitialAdUnit } from '../config/records';
import { NavigationHookRegistry, runHooks } from '../navigation/navigation-hooks';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { FakeClock } from '../test/service-fakes';
import { createTestServices } from '../test/test-services';
import { interstitialRetryBackoffMs, type InterstitialUnit } from './interstitial-manager';
import { activityOf, FakeAdsSdk, fakeAnalyticsClient, type FakeInterstitialAd } from './testing/fake-ads';

/**
 * Tests that set no interval count on the manager starting with this value from the fixture
 * configuration.
 */
const FIVE_MINUTES = 300000;
const config: AppConfig = testConfig();
const SONGS = activityOf(config, ROUTES.songs);
const ALBUMS = activityOf(config, ROUTES.albums);
const ABOUT = activityOf(config, ROUTES.about);
const OTHER_APPS = activityOf(config, ROUTES.otherApps);

const unitConfig = (id: string): InterstitialAdUnit => ({
  kind: 'interstitial',
  network: 'admob',
  adUnitId: `ca-app-pub-0000000000000000/${id}`,
});

/**
 * What a test may vary: the unit ids, whether the build has analytics on, and the remote settings
 * the fake analytics client answers with.
 */
interface Setup {
  units?: string[];
  analyticsEnabled?: boolean;
  remote?: Parameters<typeof fakeAnalyticsClient>[0];
}

/** The app's manager with `units`, among the hooks as advertising start-up leaves it. */
function setup({ units = ['1111111111'], analyticsEnabled = true, remote }: Setup = {}) {
  // The same clock and SDK go to the services and back to the test, so moving the clock or
  // answering a request acts on the manager under test.
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  const developer: string[] = [];
  const analytics = fakeAnalyticsClient(remote);
  const services = createTestServices({
    clock,
    sdk,
    logs: { developer: (m) => developer.push(m) },
    analytics,
    config: { ...config, analytics: { ...config.analytics, enabled: analyticsEnabled } },
  });
  const { interstitialManager: manager, registry } = services;
  registry.add(manager);
  registry.add(services.bannerManager);
  // Adding units starts their first loads at once, so every test begins with one open request per
  // unit and no ad.
  manager.addUnits(units.map(unitConfig));
  const pushed: string[] = [];
  const crash = { captureException: jest.fn() };
  /** Opens `activity` through the hooks; the push is recorded when the navigation happens. */
  const open = (activity: ActivityConfig) =>
    runHooks(registry, crash, activity, () => pushed.push(activity.route));
  /** The unit's latest load answered with an ad. */
  const loadAd = (index = 0): FakeInterstitialAd => {
    const unit = manager.units[index] as InterstitialUnit;
    // The last request is the open one: a unit does not load again while it is loading.
    return sdk.requestsFor(unit.adUnitId).at(-1)!.succeed();
  };
  return { clock, sdk, manager, analytics, developer, open, pushed, loadAd, crash };
}

describe('interstitial pacing', () => {
  it('shows a loaded ad on the first navigation and opens the page only when the ad is closed', async () => {
    const t = setup();
    const ad = t.loadAd();
    await t.open(SONGS);
    expect(ad.shows).toBe(1);
    // The hooks have finished, yet nothing is pushed: the manager took the navigation and holds
    // its continuation until the ad closes.
    expect(t.pushed).toEqual([]);

    ad.impressAndDismiss();
    expect(t.pushed).toEqual([ROUTES.songs]);
    expect(t.analytics.reports).toBe(1);
    expect(t.developer).toEqual([
      `Admob interstitial imp ${String(ad)} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
    // Closed: released and a new ad requested at once.
    expect(ad.disposed).toBe(true);
    // One request from adding the unit, one from the dismissal.
    expect(t.sdk.interstitialRequests).toHaveLength(2);
  });

  it('writes "null" for an ad without an adapter class', async () => {
    const t = setup();
    const ad = t.sdk.interstitialRequests[0]!.succeed(null);
    await t.open(SONGS);
    ad.impressAndDismiss();
    expect(t.developer).toEqual([`Admob interstitial imp ${String(ad)} loaded: null`]);
  });

  it('opens the page at once when no ad has loaded yet', async () => {
    const t = setup();
    // The first request is still unanswered, so the unit is neither loaded nor idle and the
    // manager declines the navigation.
    await t.open(SONGS);
    expect(t.pushed).toEqual([ROUTES.songs]);
  });

  it('lets a second navigation within the interval through at once, and shows again after it', async () => {
    const t = setup();
    const first = t.loadAd();
    await t.open(SONGS);
    first.impressAndDismiss();
    // Answers the request that the first ad's dismissal made.
    const next = t.loadAd();
    // At 299999 ms the elapsed time is still below the interval; one more millisecond makes it
    // equal, which is enough to show.
    t.clock.advance(FIVE_MINUTES - 1);
    await t.open(OTHER_APPS);
    expect(next.shows).toBe(0);
    expect(t.pushed).toEqual([ROUTES.songs, ROUTES.otherApps]);

    t.clock.advance(1);
    await t.open(SONGS);
    expect(next.shows).toBe(1);
  });

  it.each([
    ['ALBUMS, whose placements list no interstitial', ALBUMS],
    ['About, whose interstitials are switched off', ABOUT],
  ])('never shows one for %s', async (_case, activity) => {
    const t = setup();
    const ad = t.loadAd();
    await t.open(activity);
    expect(ad.shows).toBe(0);
    expect(t.pushed).toEqual([activity.route]);
  });

  it('never shows one for a route the campaign excludes', async () => {
    const t = setup();
    const ad = t.loadAd();
    // Exclusion compares the activity's route, so the loaded ad stays unused although SONGS
    // otherwise allows interstitials.
    t.manager.setExcludedRoutes([ROUTES.songs]);
    await t.open(SONGS);
    expect(ad.shows).toBe(0);
  });

  it('shows over the dashboard when SONGS is left after the interval, and closing it navigates nowhere', async () => {
    const t = setup();
    const first = t.loadAd();
    await t.open(SONGS);
    first.impressAndDismiss();
    const next = t.loadAd();
    t.clock.advance(FIVE_MINUTES);
    // Leaving a page runs the hooks for the page left, with a continuation that does nothing.
    const leave = jest.fn();
    // A registry of its own holds the same manager, so the time of the last shown ad carries over
    // while the continuation is this test's.
    const registry = new NavigationHookRegistry();
    registry.add(t.manager);
    await runHooks(registry, t.crash, SONGS, leave);
    expect(next.shows).toBe(1);
    expect(leave).not.toHaveBeenCalled();
    next.impressAndDismiss();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(t.pushed).toEqual([ROUTES.songs]);
  });

  // The clock stands still here, so 0 ms have elapsed, which is not less than 0 or -5000. With a
  // single unit, the second and third rounds also show the unit that was shown last.
  it.each([0, -5000])(
    'shows on every navigation with a ready ad when the interval is %i',
    async (interval) => {
      const t = setup();
      t.manager.setInterval(interval);
      for (let i = 0; i < 3; i++) {
        const ad = t.loadAd();
        await t.open(SONGS);
        expect(ad.shows).toBe(1);
        ad.impressAndDismiss();
      }
      expect(t.pushed).toEqual([ROUTES.songs, ROUTES.songs, ROUTES.songs]);
    },
  );

  const DAY = 24 * 60 * 60 * 1000;
  const YEAR = 365 * DAY;
  // Elapsed time must come from the monotonic clock. Measured on the wall clock, a day set back
  // would hold ads off for over a day, and a year ahead would let one through at once.
  describe.each([
    ['set back a day', -DAY],
    ['corrected from a year ahead', -YEAR],
    ['moved a year ahead', YEAR],
  ])('with the wall clock %s right after an interstitial', (_case, jumpMs) => {
    it('shows the next one once the interval has passed, and not before', async () => {
      const t = setup();
      const first = t.loadAd();
      await t.open(SONGS);
      first.impressAndDismiss();
      // Moves the wall clock alone; the reading that intervals are measured from does not jump
      // with it.
      t.clock.setWallTime(t.clock.now() + jumpMs);
      const next = t.loadAd();

      t.clock.advance(FIVE_MINUTES - 1);
      await t.open(OTHER_APPS);
      expect(next.shows).toBe(0);
      t.clock.advance(1);
      await t.open(SONGS);
      expect(next.shows).toBe(1);
      // The time written down stays the wall clock's, as it read when the ad was shown.
      expect(t.manager.lastShownAt).toBe(t.clock.now());
    });

    it('asks a unit whose load failed again 30 seconds later, and not before', async () => {
      const t = setup();
      // The failure is recorded before the wall clock jumps, so the back-off has to span the jump.
      t.sdk.interstitialRequests[0]!.fail();
      t.clock.setWallTime(t.clock.now() + jumpMs);
      t.clock.advance(interstitialRetryBackoffMs - 1);
      await t.open(SONGS);
      expect(t.sdk.interstitialRequests).toHaveLength(1);
      t.clock.advance(1);
      await t.open(SONGS);
      expect(t.sdk.interstitialRequests).toHaveLength(2);
    });
  });

  // Every navigation finds the unit idle and tries to load, but the load returns early during the
  // back-off. The steps add up to 10000, then 29999, then 30000 ms, and only the last one sends a
  // request.
  it('does not ask a unit again within 30 seconds of a failed load, and does after', async () => {
    const t = setup();
    t.sdk.interstitialRequests[0]!.fail();
    t.clock.advance(10000);
    await t.open(SONGS);
    expect(t.sdk.interstitialRequests).toHaveLength(1);

    t.clock.advance(interstitialRetryBackoffMs - 10000 - 1);
    await t.open(SONGS);
    expect(t.sdk.interstitialRequests).toHaveLength(1);

    t.clock.advance(1);
    await t.open(SONGS);
    expect(t.sdk.interstitialRequests).toHaveLength(2);
    // The load was started, not awaited: this navigation went through.
    expect(t.pushed).toEqual([ROUTES.songs, ROUTES.songs, ROUTES.songs]);
  });

  // Only an explicit refusal blocks the ad: a missing "admob" switch counts as allowed, and remote
  // settings are ignored when the build has analytics off.
  it.each<[string, 'shows its ad' | 'shows no ad', Setup]>([
    ['the remote isEnabled false', 'shows no ad', { remote: { isEnabled: false } }],
    ['"admob" switched off', 'shows no ad', { remote: { networkSwitches: { admob: false } } }],
    ['"admob" switched on', 'shows its ad', { remote: { networkSwitches: { admob: true } } }],
    ['a switch for another network only', 'shows its ad', { remote: { networkSwitches: { other: false } } }],
    [
      'the service off in the build, whatever it said',
      'shows its ad',
      { analyticsEnabled: false, remote: { isEnabled: false } },
    ],
  ])('with %s, a loaded unit %s', async (_case, shows, options) => {
    const t = setup(options);
    const ad = t.loadAd();
    await t.open(SONGS);
    expect(ad.shows).toBe(shows === 'shows its ad' ? 1 : 0);
    // Loads go on either way.
    expect(t.sdk.interstitialRequests).toHaveLength(1);
  });

  it('rotates two ready units, and shows the one shown last again only when no other is ready', async () => {
    const t = setup({ units: ['1111111111', '2222222222'] });
    // Without an interval every navigation may show an ad, so only the choice between units
    // decides the outcome.
    t.manager.setInterval(0);
    const [unitA, unitB] = t.manager.units as [InterstitialUnit, InterstitialUnit];
    const a1 = t.loadAd(0);
    // B has not loaded yet, so A is the only candidate.
    await t.open(SONGS);
    expect(a1.shows).toBe(1);
    a1.impressAndDismiss();

    // A reloaded at once and B is ready too; A was shown last, so B goes first.
    const a2 = t.loadAd(0);
    const b1 = t.loadAd(1);
    await t.open(SONGS);
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    b1.impressAndDismiss();

    // B's reload is still unanswered, and A has held its second ad since the previous round.
    await t.open(SONGS);
    expect(a2.shows).toBe(1);
    expect(t.manager.lastShownUnit).toBe(unitA);
    a2.impressAndDismiss();

    // B's reload fails: A, shown last, is the only one ready and shows again.
    t.sdk.requestsFor(unitB.adUnitId).at(-1)!.fail();
    const a3 = t.loadAd(0);
    // B is idle again but inside its back-off, so it sends no request, and A is taken as the
    // fallback.
    await t.open(SONGS);
    expect(a3.shows).toBe(1);
    expect(t.pushed).toEqual([ROUTES.songs, ROUTES.songs, ROUTES.songs]);
  });

  it('still navigates, once, when the ad fails to show, and loads a new one', async () => {
    const t = setup();
    const ad = t.loadAd();
    await t.open(SONGS);
    // Both callbacks arrive for one ad. Only the first counts, which gives one push, one release
    // and one reload.
    ad.callbacks?.onFailedToShow(new Error('activity gone'));
    ad.callbacks?.onDismissed();
    expect(t.pushed).toEqual([ROUTES.songs]);
    expect(ad.disposed).toBe(true);
    expect(t.sdk.interstitialRequests).toHaveLength(2);
    // Reports come from the impression callback alone, and this ad never had one.
    expect(t.analytics.reports).toBe(0);
  });

  // In both cases the interval has already passed when the second navigation comes (0 of 0 ms,
  // 301000 of 300000 ms), so it gets as far as the units. Only the mark that the ad is on screen
  // then keeps the unit from loading.
  it.each([
    ['an interval of 0', 0, 0],
    ['an ad kept on screen longer than the interval', FIVE_MINUTES, FIVE_MINUTES + 1000],
  ])(
    'with %s, a navigation during the shown ad loads nothing; its dismissal loads one ad, which shows next',
    async (_case, interval, onScreenMs) => {
      const t = setup();
      t.manager.setInterval(interval);
      const first = t.loadAd();
      await t.open(SONGS);
      t.clock.advance(onScreenMs);
      await t.open(SONGS);
      expect(t.sdk.interstitialRequests).toHaveLength(1);

      first.impressAndDismiss();
      expect(t.sdk.interstitialRequests).toHaveLength(2);
      const second = t.loadAd();
      t.clock.advance(interval);
      await t.open(SONGS);
      expect(second.shows).toBe(1);
      second.impressAndDismiss();
      expect(second.disposed).toBe(true);
      expect(t.sdk.interstitialRequests).toHaveLength(3);
    },
  );

  // The second navigation clears the held continuation before the interval is checked. It then
  // goes through itself, and the first one, to SONGS, is dropped and never opens.
  it('lets a second navigation made while an ad is on screen through at once; the ad then closes without navigating', async () => {
    const t = setup();
    const ad = t.loadAd();
    await t.open(SONGS);
    await t.open(OTHER_APPS);
    expect(t.pushed).toEqual([ROUTES.otherApps]);
    ad.impressAndDismiss();
    expect(t.pushed).toEqual([ROUTES.otherApps]);
  });
});
