/*
 * Builds complete configurations from app definitions and build settings, then checks the result
 * and the lookups that screens run on it. The expectations for the first app are literal values or
 * the same settings object the build received, so a changed definition has to be changed here too.
 * Further groups cover the dashboard's cached tiles, the choice of a page's activity, and
 * definitions damaged on purpose, which must stop the build with a message naming the fault. The
 * last group runs a second app's definition through the same builder.
 */
import HOLLOW_LARKS from '../../apps/hollowlarks/app';
import { NATIVE_AD_CARD_ID, ORVANDINE, ROUTES, testSettings } from '../test/app-fixtures';
import { AppDefinitionError, buildAppConfig } from './app-config';
import type { ActivityDefinition, AppDefinition } from './app-definition';
import { readBuildSettings } from './build-settings';
import { BLACK } from './color';
import {
  activitiesEqual,
  effectiveTheme,
  findActivityEntry,
  kindText,
  MissingTileOwnerError,
  pageActivity,
  resolveDashboardTiles,
} from './lookups';
import type { ActivityConfig, AppConfig, DashboardActivityConfig, DashboardTileConfig } from './records';

const settings = testSettings();
/**
 * Each call is a new build. Tests that count lookups or compare two configurations depend on that,
 * because resolved tiles are cached and would carry over from an earlier use.
 */
const build = () => buildAppConfig(ORVANDINE, settings);

/**
 * Throws on an unknown route, so a wrong route constant fails with its name instead of as a
 * property read on undefined further on.
 */
function activity(config: AppConfig, route: string): ActivityConfig {
  const found = findActivityEntry(config.activities, route);
  if (found === undefined) throw new Error(`no activity ${route}`);
  return found.activity;
}

/**
 * The cast isn't checked at run time; it holds because the activity on this route has the kind
 * dashboard_activity.
 */
const dashboardOf = (config: AppConfig) => activity(config, ROUTES.dashboard) as DashboardActivityConfig;

describe('the configuration of this build', () => {
  // Built once, while Jest collects the block, and shared by the tests in it, so none of them may
  // change it.
  const config = build();

  it('has the identity of Orvandine Lyrics', () => {
    expect(config).toMatchObject({
      appName: 'Orvandine Lyrics',
      appVersion: '2.1.1',
      buildNumber: 1005,
      applicationId: 'zentrop.orvandine.lyric',
      builderVersion: '2.69.7',
      projectId: '3237691',
      interstitialIntervalMs: 300000,
      initialRoute: '/dashboard_1655134568_6c2180858b',
      crashReporting: { userId: '8630' },
    });
  });

  it('lists the activities in order, each exactly as configured', () => {
    // Each activity is flattened to a row, so one comparison covers both the order of the
    // activities and their fields. The theme is reduced to whether there is one; which instance it
    // is gets checked separately.
    const rows = config.activities.map(({ activity: a }) => [
      a.kind,
      a.route,
      a.icon.codePoint,
      a.title,
      a.subtitle,
      a.navigationKind,
      a.theme !== undefined,
      a.bannerEnabled,
      a.bannerPlacements,
      a.interstitialEnabled,
      a.interstitialPlacements,
    ]);
    // The enabled flag and the placement list are independent: ALBUMS has interstitials enabled
    // with an empty list. About's navigation kind is the string 'null', not the null value.
    expect(rows).toEqual([
      [
        'web_view_activity',
        '/htmlarchive_1690208672_5c683bf46b',
        0xf1c6,
        'SONGS',
        'Search Lyrics by Song!',
        'backButton',
        true,
        true,
        ['adMobBanner'],
        true,
        ['adMobInterstitial'],
      ],
      [
        'web_view_activity',
        '/htmlarchive_1690217861_3d42d8ba14',
        0xf1c6,
        'ALBUMS',
        'Search Lyrics by Album!',
        'backButton',
        true,
        true,
        ['adMobBanner'],
        true,
        [],
      ],
      [
        'web_view_activity',
        '/website_1690226913_2770ad8d34',
        0xf0ac,
        'OTHER APPS',
        'Check Out Our Other Apps!',
        'backButton',
        true,
        false,
        [],
        true,
        ['adMobInterstitial'],
      ],
      [
        'dashboard_activity',
        '/dashboard_1655134568_6c2180858b',
        0xf00a,
        'Orvandine Lyrics',
        undefined,
        'drawer',
        true,
        false,
        [],
        true,
        ['adMobInterstitial'],
      ],
      ['about_activity', '/about', 0xf129, 'About', undefined, 'null', false, false, [], false, []],
    ]);
    for (const { activity: a } of config.activities) expect(a.icon.fontFamily).toBe('FontAwesome5_Solid');
  });

  it('points the archives at their start pages and the other-apps page at the store setting', () => {
    expect(activity(config, ROUTES.songs)).toMatchObject({
      contentLocation: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html',
      isLocalArchive: true,
      zoomEnabled: true,
    });
    expect(activity(config, ROUTES.albums)).toMatchObject({
      contentLocation: 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html',
      isLocalArchive: true,
      zoomEnabled: true,
    });
    expect(activity(config, ROUTES.otherApps)).toMatchObject({
      contentLocation: settings.EXPO_PUBLIC_OTHER_APPS_URL,
      isLocalArchive: false,
      zoomEnabled: false,
    });
    expect(activity(config, ROUTES.about)).toMatchObject({
      developerName: 'Zentrop',
      hubLink: settings.EXPO_PUBLIC_HUB_URL,
    });
    expect(dashboardOf(config).nativePlacements?.networks).toEqual([
      'adMobNative',
      'facebookNative',
      'startioNative',
    ]);
  });

  it('takes service values from the build settings', () => {
    expect(config.analytics).toEqual({
      baseUrl: settings.EXPO_PUBLIC_ANALYTICS_BASE_URL,
      appKey: settings.EXPO_PUBLIC_ANALYTICS_APP_KEY,
      signingKey: settings.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY,
      enabled: true,
    });
    expect(config.crashReporting.dsn).toBe(settings.EXPO_PUBLIC_SENTRY_DSN);
    expect(config.interstitialAdUnits.map((u) => u.adUnitId)).toEqual([
      settings.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT,
    ]);
    expect(config.bannerAdUnits.map((u) => u.adUnitId)).toEqual([settings.EXPO_PUBLIC_ADMOB_BANNER_UNIT]);
    expect(config.nativeAdUnits.map((u) => u.adUnitId)).toEqual([settings.EXPO_PUBLIC_ADMOB_NATIVE_UNIT]);
  });

  it('shares one instance of each activity between its entry, its drawer item and its tile', () => {
    const songs = activity(config, ROUTES.songs);
    // Dividers map to an empty list and drop out, which leaves the activities of the menu items in
    // drawer order.
    const drawerActivities = config.drawer.items.flatMap((item) =>
      item.kind === 'drawer_menu_item' ? [item.activity] : [],
    );
    const tiles = resolveDashboardTiles(build(), dashboardOf(config));
    // Identity matters here, not equal content: a copy made for the drawer or for a tile would
    // pass toEqual but fails toBe.
    expect(drawerActivities[0]).toBe(songs);
    expect((config.activities[0]!.placements.get(ROUTES.dashboard) as DashboardTileConfig).activity).toBe(
      songs,
    );
    expect(drawerActivities.map((a) => a.title)).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']);
    // Four tiles against three drawer activities: the three activity cards plus the native ad
    // card.
    expect(tiles).toHaveLength(4);
  });

  it('gives each of the four screens with a theme its own instance, and About the app theme', () => {
    const themes = config.activities.map((e) => e.activity.theme).filter((t) => t !== undefined);
    // A Set compares objects by identity, so two screens sharing one theme object would give 3.
    // About has no theme and is filtered out beforehand.
    expect(new Set(themes).size).toBe(4);
    for (const theme of themes) expect(theme).not.toBe(config.theme);
    // An activity without its own theme falls back to the app's theme object itself, not to a
    // copy.
    expect(effectiveTheme(config, activity(config, ROUTES.about))).toBe(config.theme);
    expect(effectiveTheme(config, activity(config, ROUTES.songs))).toBe(activity(config, ROUTES.songs).theme);
  });

  it('ends the drawer with a divider and carries its header', () => {
    expect(config.drawer.items[3]).toEqual({ kind: 'drawer_divider', height: 10, thickness: 1, indent: 15 });
    expect(config.drawer).toMatchObject({
      headerTitle: 'Orvandine',
      headerSubtitle: 'Lyrics App',
      headerImage: 'downloaded_assets/file_1693588322241.jpg',
      iconTheme: { size: 34, color: BLACK, opacity: 1 },
    });
    expect(config.drawer.colorScheme).toMatchObject({
      primary: 0xff215168,
      background: 0xfff7f3f1,
      secondary: 0xff265795,
    });
  });

  it('answers the kind text of each kind', () => {
    expect(config.activities.map((e) => kindText(e.activity))).toEqual([
      'web_view_activity',
      'web_view_activity',
      'web_view_activity',
      'dashboard_activity',
      'about_activity',
    ]);
  });

  it('compares activities by value', () => {
    // The second configuration comes from a separate build, so equality must not depend on both
    // activities belonging to the same one.
    const other = build();
    expect(activitiesEqual(activity(config, ROUTES.songs), activity(other, ROUTES.songs))).toBe(true);
    expect(activitiesEqual(activity(config, ROUTES.songs), activity(config, ROUTES.albums))).toBe(false);
  });

  it('is immutable, all the way down to the activities and their lists', () => {
    const songs = activity(config, ROUTES.songs);
    // Object.isFrozen looks at one level only, so every nested object to be covered has to be
    // listed. The drawer's scrollPosition is not listed: the drawer component assigns its offset
    // while scrolling, and a frozen holder would make that assignment throw in strict mode.
    for (const value of [
      config,
      config.activities,
      config.drawer,
      config.drawer.items,
      songs,
      songs.interstitialPlacements,
      songs.theme,
    ]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });
});

describe('dashboard tiles', () => {
  it('resolves the cards in display order, the native ad card between ALBUMS and OTHER APPS', () => {
    const config = build();
    const tiles = resolveDashboardTiles(config, dashboardOf(config));
    // Activity cards are identified by title and the ad card by its key. The optional chaining is
    // needed because a resolved entry can be undefined.
    expect(tiles.map((t) => (t?.kind === 'dashboard_tile' ? t.title : t?.key))).toEqual([
      'SONGS',
      'ALBUMS',
      NATIVE_AD_CARD_ID,
      'OTHER APPS',
    ]);
    // The ad card is held in the placements of the dashboard's own entry, under its card id,
    // whereas an activity's card is held in that activity's entry under the dashboard's route.
    expect(tiles[2]).toBe(
      findActivityEntry(config.activities, ROUTES.dashboard)!.placements.get(NATIVE_AD_CARD_ID),
    );
    // Takes indexes 0, 1 and 3, stepping over the ad card at 2. If another kind of tile stood
    // there, its row would be false and the comparison would fail.
    expect(
      tiles
        .slice(0, 2)
        .concat(tiles[3])
        .map((t) => t?.kind === 'dashboard_tile' && [t.picture, t.captionColor, t.margin]),
    ).toEqual([
      [
        'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1693588386219.jpg',
        0xffc6dec2,
        { left: 5, top: 5, right: 5, bottom: 0 },
      ],
      [
        'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1693588409767.jpg',
        0xffc2dade,
        { left: 5, top: 5, right: 5, bottom: 0 },
      ],
      [
        'downloaded_assets/website_1690226913_2770ad8d34/file_1693588420984.jpg',
        0xffdec2c2,
        { left: 5, top: 0, right: 5, bottom: 0 },
      ],
    ]);
  });

  it('looks the tiles up once and returns the cached list ever after', () => {
    const config = build();
    // The real lookup is wrapped in a mock to count its calls. The first resolve makes one call
    // for each of the four tiles and the second makes none, so the count stays at 4; a
    // configuration whose tiles were already resolved would show 0.
    const find = jest.fn(findActivityEntry);
    const first = resolveDashboardTiles(config, dashboardOf(config), find);
    const second = resolveDashboardTiles(config, dashboardOf(config), find);
    expect(second).toBe(first);
    expect(find).toHaveBeenCalledTimes(4);
  });

  it('fails naming the route when a tile refers to an activity that does not exist', () => {
    const config = build();
    const dashboard = dashboardOf(config);
    // The spread copies only the top level, so without a resolvedTiles holder of its own this copy
    // would share the cache of the real dashboard.
    const broken = {
      ...dashboard,
      tiles: [{ ownerRoute: '/gone', placementKey: ROUTES.dashboard }],
      resolvedTiles: { value: undefined },
    };
    expect(() => resolveDashboardTiles(config, broken)).toThrow(MissingTileOwnerError);
    // Resolving the same object again must throw again: the first failure may not leave a cached
    // list behind.
    expect(() => resolveDashboardTiles(config, broken)).toThrow('"/gone"');
  });

  it('yields an absent record for a placement key its owner does not have', () => {
    const config = build();
    const dashboard = {
      ...dashboardOf(config),
      tiles: [{ ownerRoute: ROUTES.about, placementKey: ROUTES.dashboard }],
      resolvedTiles: { value: undefined },
    };
    // The owner exists but has no placement under that key. The gap stays in the list as undefined
    // instead of throwing or being dropped, so users of the list must allow for it.
    expect(resolveDashboardTiles(config, dashboard)).toEqual([undefined]);
  });
});

describe('page lookup', () => {
  it("uses the current configuration's activity for the route, else the builder's own", () => {
    const config = build();
    const fromOtherBuild = activity(build(), ROUTES.songs);
    // Both activities have the same route, but the result must be the one held by the
    // configuration passed in, not the argument.
    expect(pageActivity(config, fromOtherBuild)).toBe(activity(config, ROUTES.songs));
    const unknown = { ...fromOtherBuild, route: '/not-configured' };
    // With no entry for the route, the argument itself comes back, so a page can still be shown
    // for it.
    expect(pageActivity(config, unknown)).toBe(unknown);
  });
});

describe('a definition that does not hold together', () => {
  // Lifts readonly from the top-level fields only, so a case changes something nested by assigning
  // a new object or array to its field.
  type Mutable = { -readonly [K in keyof AppDefinition]: AppDefinition[K] };
  const broken = (change: (definition: Mutable) => void): AppDefinition => {
    // The clone keeps a damaged definition from leaking into other cases, which all start from the
    // same ORVANDINE object. structuredClone throws on functions, so the definition has to stay
    // plain data.
    const copy = structuredClone(ORVANDINE) as Mutable;
    change(copy);
    return copy;
  };
  // Returns a change to be applied later to the clone. The patch is spread last and so wins over
  // the activity's fields, and the cast lets it form combinations the types would reject. A route
  // that matches nothing changes nothing, and the case then fails because the build doesn't throw.
  const withActivity = (route: string, patch: object) => (definition: Mutable) => {
    definition.activities = definition.activities.map((a) =>
      a.route === route ? ({ ...a, ...patch } as ActivityDefinition) : a,
    );
  };

  it.each([
    [
      'a tile of an activity that does not exist',
      withActivity(ROUTES.dashboard, { tiles: [{ owner: '/gone', key: ROUTES.dashboard }] }),
      'a tile of /dashboard_1655134568_6c2180858b names route /gone',
    ],
    [
      'a drawer item for an unknown route',
      (d: Mutable) => {
        d.drawer = { ...d.drawer, items: [{ route: '/nowhere' }] };
      },
      'the drawer names route /nowhere',
    ],
    [
      'an initial route no activity has',
      (d: Mutable) => {
        d.initialRoute = '/start';
      },
      'the initial route names route /start',
    ],
    [
      'two activities on one route',
      (d: Mutable) => {
        // Appends the first activity, SONGS, a second time, so its route occurs twice.
        d.activities = [...d.activities, d.activities[0]!];
      },
      `two activities have route ${ROUTES.songs}`,
    ],
    [
      'a web view with both an archive and a remote page',
      withActivity(ROUTES.songs, { remotePage: 'EXPO_PUBLIC_OTHER_APPS_URL' }),
      `web view ${ROUTES.songs} needs exactly one of archive and remotePage`,
    ],
    [
      'an app-bar action opening an unknown activity',
      withActivity(ROUTES.songs, {
        appBarActions: [
          { icon: 0xf001, label: 'Radio', operation: { kind: 'openActivity', route: '/radio' } },
        ],
      }),
      'the app-bar action "Radio" names route /radio',
    ],
    [
      'a native ad card held by a web view',
      withActivity(ROUTES.songs, {
        placements: [
          { ...ORVANDINE.activities.find((a) => a.route === ROUTES.dashboard)!.placements![0]!, key: 'card' },
        ],
      }),
      'the native ad card card must belong to a dashboard',
    ],
  ])('stops the build for %s, saying what is wrong', (_case, change, message) => {
    // Each expectation below calls this anew, so the definition is cloned, damaged and built twice
    // per case. The first checks the error class, the second that the message contains the
    // expected text.
    const build = () => buildAppConfig(broken(change), settings);
    expect(build).toThrow(AppDefinitionError);
    expect(build).toThrow(`App definition: ${message}`);
  });
});

describe('another app folder built by the same template', () => {
  const hollowlarks = buildAppConfig(HOLLOW_LARKS, readBuildSettings({}, HOLLOW_LARKS.previewSettings));
  // The assertion that an entry exists is sound because a build whose initial route matches no
  // activity throws.
  const home = findActivityEntry(hollowlarks.activities, HOLLOW_LARKS.initialRoute)!.activity;

  it('derives its dark theme the dark way: app bars in the surface colour, indicators onSurface', () => {
    const { colorScheme } = hollowlarks.theme;
    // The expected colours are read from the built scheme rather than written out, so this pins
    // which scheme colour each field takes, not its value.
    expect(hollowlarks.theme).toMatchObject({
      brightness: 'dark',
      primaryColor: colorScheme.surface,
      indicatorColor: colorScheme.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('gives its home screen configured actions with their operations; Orvandine configures none', () => {
    expect(home.appBarActions.map((action) => [action.label, action.operation.kind])).toEqual([
      ['Radio hour', 'openActivity'],
      ['Tour dates', 'openLink'],
      ['Share a verse', 'shareText'],
    ]);
    // Collects the actions of every activity into one list, so a single configured action anywhere
    // would fail this.
    expect(build().activities.flatMap((entry) => entry.activity.appBarActions)).toEqual([]);
  });

  it('takes its own store page in a preview build', () => {
    const moreApps = findActivityEntry(hollowlarks.activities, '/more_apps')!.activity;
    expect(moreApps).toMatchObject({
      contentLocation: HOLLOW_LARKS.previewSettings!.EXPO_PUBLIC_OTHER_APPS_URL,
      isLocalArchive: false,
    });
  });
});
