/*
 * Checks that the validator accepts two sample apps and reports planted mistakes with exact
 * messages. Each fault case clones the Orvandine definition, changes one part and looks for the
 * expected text, which names the path, the value written and what to write instead. Later cases
 * check that a translucent background passes and that several faults come back together in a fixed
 * order. The last group tests the name matcher directly, without a definition.
 */
import HOLLOW_LARKS from '../../apps/hollowlarks/app';
import { ORVANDINE, ROUTES } from '../test/app-fixtures';
import { closestName } from './closest-name';
import { validateAppDefinition } from './validate-app-definition';

/** Orvandine's definition as plain data, with one part changed the way a publisher might get it wrong. */
type Data = Record<string, any>;
/**
 * Changes run in argument order on a fresh copy, so no case sees another's fault. The result is
 * typed unknown because a planted definition need not fit the app's types any more.
 */
const planted = (...changes: ((definition: Data) => void)[]): unknown => {
  // A deep clone is needed because the changes reach into nested objects and arrays, which a
  // spread would still share with ORVANDINE. structuredClone throws on functions, so the
  // definition has to stay plain data.
  const copy = structuredClone(ORVANDINE) as Data;
  for (const change of changes) change(copy);
  return copy;
};
/**
 * Finds the activity by its current route, then overwrites whole fields: a patched array such as
 * bannerPlacements replaces the old one and is not merged with it. The patch may change the route
 * itself, as the duplicate-route case does, because the search comes first.
 */
const activity = (route: string, patch: Data) => (definition: Data) => {
  const found = definition.activities.find((candidate: Data) => candidate.route === route);
  // Object.assign throws on an undefined target, so a route that matches no activity breaks the
  // case instead of leaving the definition unchanged.
  Object.assign(found, patch);
};
/**
 * Patches the first placement of the first activity, which is why the expected paths begin with
 * activities[0].placements[0]. A patched titleStyle must be written out in full, as it replaces
 * the old style.
 */
const songsTile = (patch: Data) => (definition: Data) => {
  Object.assign(definition.activities[0].placements[0], patch);
};

describe('the sample apps', () => {
  it.each([
    ['Orvandine Lyrics', ORVANDINE],
    ['Hollow Larks Songbook', HOLLOW_LARKS],
  ])('%s has no faults', (_name, definition) => {
    // An empty list means no problems. It guards against checks that are too strict, and for
    // Orvandine it also shows that a problem found in a case below comes from the planted change.
    expect(validateAppDefinition(definition)).toEqual([]);
  });
});

describe('a fault in a definition', () => {
  // Each row holds a case name, the change and the full message. Indexes follow the definition:
  // songs 0, albums 1, other apps 2, dashboard 3, about 4. A near miss gets "did you mean",
  // otherwise the allowed names are listed. The opacity limit is tested on the unrounded value:
  // alpha 7F is 127/255, about 0.498, so it is refused although the message prints 0.50, while 80
  // is 128/255, about 0.502. Icon opacity multiplies in: alpha 1.00 at opacity 0.3 gives 0.3,
  // which is too faint.
  it.each<[string, (definition: Data) => void, string]>([
    [
      'a misspelt interstitial placement',
      activity(ROUTES.otherApps, { interstitialPlacements: ['admobInterstitial'] }),
      'activities[2].interstitialPlacements[0]: "admobInterstitial" is not a placement; did you mean "adMobInterstitial"?',
    ],
    [
      'a misspelt banner placement',
      activity(ROUTES.songs, { bannerPlacements: ['adMobBaner'] }),
      'activities[0].bannerPlacements[0]: "adMobBaner" is not a placement; did you mean "adMobBanner"?',
    ],
    [
      'an interstitial network in the banner list',
      activity(ROUTES.songs, { bannerPlacements: ['adMobInterstitial'] }),
      'activities[0].bannerPlacements[0]: "adMobInterstitial" is not a placement; write one of "adMobBanner"',
    ],
    [
      'a misspelt native network',
      activity(ROUTES.dashboard, { nativePlacements: ['adMobNative', 'facebookNativ'] }),
      'activities[3].nativePlacements[1]: "facebookNativ" is not a placement; did you mean "facebookNative"?',
    ],
    [
      'a navigation kind in the wrong case',
      activity(ROUTES.songs, { navigationKind: 'backbutton' }),
      'activities[0].navigationKind: "backbutton" is not a navigation kind; did you mean "backButton"?',
    ],
    [
      'an absent navigation kind written as null, not the text "null"',
      activity(ROUTES.about, { navigationKind: null }),
      'activities[4].navigationKind: null is not a navigation kind; write one of "backButton", "drawer", "none", "null"',
    ],
    [
      'a misspelt operation',
      activity(ROUTES.songs, {
        appBarActions: [
          { icon: 0xf001, label: 'Albums', operation: { kind: 'openactivity', route: ROUTES.albums } },
        ],
      }),
      'activities[0].appBarActions[0].operation.kind: "openactivity" is not an operation; did you mean "openActivity"?',
    ],
    [
      'an operation opening a misspelt route',
      activity(ROUTES.songs, {
        appBarActions: [
          { icon: 0xf001, label: 'About', operation: { kind: 'openActivity', route: '/abuot' } },
        ],
      }),
      'activities[0].appBarActions[0].operation.route: "/abuot" is a route no activity has; did you mean "/about"?',
    ],
    [
      'a link operation without a scheme',
      activity(ROUTES.songs, {
        appBarActions: [
          { icon: 0xf001, label: 'Tour', operation: { kind: 'openLink', url: 'example.com/tour' } },
        ],
      }),
      'activities[0].appBarActions[0].operation.url: "example.com/tour" is not a web address: write it whole ("https://…")',
    ],
    [
      'a misspelt activity kind',
      activity(ROUTES.about, { kind: 'about_activty' }),
      'activities[4].kind: "about_activty" is not an activity kind; did you mean "about_activity"?',
    ],
    [
      'a search type by its member name alone',
      activity(ROUTES.songs, { searchType: 'archive' }),
      'activities[0].searchType: "archive" is not a search type; did you mean "SearchType.archive"?',
    ],
    [
      'a misspelt search type',
      activity(ROUTES.songs, { searchType: 'SearchType.archiv' }),
      'activities[0].searchType: "SearchType.archiv" is not a search type; did you mean "SearchType.archive"?',
    ],
    [
      'an icon code point with a digit too many',
      activity(ROUTES.songs, { icon: 0xf1c60 }),
      'activities[0].icon: 0xf1c60 is not a glyph of Font Awesome 5 Solid: pick a code point from its glyph map',
    ],
    [
      'an icon of a face the app does not ship',
      activity(ROUTES.songs, { icon: 0xf09b }),
      'activities[0].icon: 0xf09b ("github") is a Font Awesome 5 Brands glyph, which the app does not ship: pick a Solid one',
    ],
    [
      'a colour of seven hex digits',
      (d) => (d.theme.colorScheme.primary = '#FF2F3E6'),
      'theme.colorScheme.primary: "#FF2F3E6" has 7 hex digits: write 6 ("#RRGGBB") or 8 ("#AARRGGBB")',
    ],
    [
      'a colour written as a bare number',
      (d) => (d.theme.colorScheme.primary = 0xff2f3e6),
      "theme.colorScheme.primary: 0xff2f3e6 (a number) is not a colour: write color('#RRGGBB') or color('#AARRGGBB')",
    ],
    [
      'a store colour with an alpha',
      (d) => (d.store.iconBackgroundColor = '#80612C20'),
      'store.iconBackgroundColor: "#80612C20" must be opaque: write it as "#RRGGBB"',
    ],
    [
      'a text colour of the scheme under half opaque',
      (d) => (d.theme.colorScheme.onPrimary = '#7FFFFFFF'),
      'theme.colorScheme.onPrimary: "#7FFFFFFF" (alpha 0.50) would make text or icons nearly invisible: a text or icon colour needs an alpha of at least 0.5 ("#80RRGGBB" or more)',
    ],
    [
      "a tile's title colour under half opaque",
      songsTile({ titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#20000000' } }),
      'activities[0].placements[0].titleStyle.color: "#20000000" (alpha 0.13) would make text or icons nearly invisible: a text or icon colour needs an alpha of at least 0.5 ("#80RRGGBB" or more)',
    ],
    [
      'an opaque icon colour drawn at a faint opacity',
      (d) => (d.drawer.iconTheme = { size: 34, color: '#000000', opacity: 0.3 }),
      'drawer.iconTheme.color: "#000000" (alpha 1.00 at opacity 0.3) would make text or icons nearly invisible: a text or icon colour needs an alpha of at least 0.5 ("#80RRGGBB" or more)',
    ],
    [
      'a font family the app does not ship',
      (d) => (d.drawer.textTheme.base.fontFamily = 'roboto'),
      'drawer.textTheme.base.fontFamily: "roboto" is not a font family the app ships; did you mean "Roboto"?',
    ],
    [
      'a misspelt text slot',
      (d) => (d.theme.textTheme.sizes = { ...d.theme.textTheme.sizes, titlemedium: 16 }),
      'theme.textTheme.sizes.titlemedium: is not a field of a map of text slots; did you mean "titleMedium"?',
    ],
    [
      'a misspelt optional field, which would be silently ignored',
      activity(ROUTES.songs, { searchtype: 'SearchType.archive' }),
      'activities[0].searchtype: is not a field of an activity; did you mean "searchType"?',
    ],
    [
      'a tile of a misspelt owner',
      (d) => (d.activities[3].tiles[0].owner = '/htmlarchive_1690208672_5c683bf46c'),
      'activities[3].tiles[0].owner: "/htmlarchive_1690208672_5c683bf46c" is a route no activity has; did you mean "/htmlarchive_1690208672_5c683bf46b"?',
    ],
    [
      'an archive folder other than its route',
      activity(ROUTES.albums, { archive: 'albums' }),
      'activities[1].archive: "albums" differs from the route "/htmlarchive_1690217861_3d42d8ba14": links find an archive\'s pages under its route, so name the folder "htmlarchive_1690217861_3d42d8ba14"',
    ],
    [
      'a remote page in a setting that holds no address',
      activity(ROUTES.otherApps, { remotePage: 'EXPO_PUBLIC_ADMOB_APP_ID' }),
      'activities[2].remotePage: "EXPO_PUBLIC_ADMOB_APP_ID" is a build setting, but not one that holds a web address',
    ],
    [
      'a native ad card held by a web view',
      (d) => d.activities[0].placements.push({ ...d.activities[3].placements[0] }),
      'activities[0].placements[1]: a native ad card belongs to a dashboard: move it to the placements of the dashboard that shows it',
    ],
    [
      'two activities on one route',
      activity(ROUTES.albums, { route: ROUTES.songs }),
      'activities[1].route: "/htmlarchive_1690208672_5c683bf46b" is the route of an earlier activity too',
    ],
  ])('is reported for %s, with its place and the fix', (_case, change, problem) => {
    // On an array, toContain compares whole elements, so the message must match in full and not
    // just in part. Further problems caused by the same change would not fail the case.
    expect(validateAppDefinition(planted(change))).toContain(problem);
  });

  it('is not made of a translucent background: only text and icon colours must be half opaque', () => {
    // Alpha 20 is 32/255, about 0.13, the same value refused above for a tile's title colour. Here
    // it must give no problem at all, so the limit depends on what the colour is used for.
    expect(validateAppDefinition(planted(songsTile({ captionColor: '#20C6DEC2' })))).toEqual([]);
  });

  it('is reported with every other fault at once, in the order of the definition', () => {
    // The changes are planted out of order, with an activity before the colour scheme, so the
    // expected list can't simply mirror the order of planting.
    const threeFaults = planted(
      activity(ROUTES.otherApps, { interstitialPlacements: ['admobInterstitial'] }),
      (d) => (d.theme.colorScheme.primary = '#FF2F3E6'),
      activity(ROUTES.dashboard, { navigationKind: 'drawr' }),
    );
    // Unlike the single-fault cases, toEqual demands exactly these three problems in this order:
    // the theme first, then the activities by index.
    expect(validateAppDefinition(threeFaults)).toEqual([
      'theme.colorScheme.primary: "#FF2F3E6" has 7 hex digits: write 6 ("#RRGGBB") or 8 ("#AARRGGBB")',
      'activities[2].interstitialPlacements[0]: "admobInterstitial" is not a placement; did you mean "adMobInterstitial"?',
      'activities[3].navigationKind: "drawr" is not a navigation kind; did you mean "drawer"?',
    ]);
  });
});

describe('the likely intended name', () => {
  const PLACES = ['adMobBanner', 'adMobInterstitial', 'adMobNative'];
  // The swapped case exchanges the n and e of "Banner". "interstitial" ends a known name but lacks
  // its first five letters, and being contained in a name doesn't make it close enough. Undefined
  // means that no suggestion is offered.
  it.each([
    ['differs only in case', 'ADMOBBANNER', 'adMobBanner'],
    ['has two letters swapped', 'adMobBanenr', 'adMobBanner'],
    ['lacks a letter', 'adMobNatve', 'adMobNative'],
    ['is far from every name', 'interstitial', undefined],
    ['is a short word one letter off two names', 'ab', undefined],
  ])('of a name that %s (%s) is %s', (_case, written, meant) => {
    // The two short names join the list for every row. They give "ab" two candidates, each one
    // letter away, where a guess would be arbitrary, and the longer misspellings must still find
    // their own name among them.
    expect(closestName(written, [...PLACES, 'aa', 'bb'])).toBe(meant);
  });
});
