/*
 * Checks how build settings are read from environment values, refused for a release, narrowed to
 * what an app uses, and shipped in its config. Most tests pass a small environment to
 * readBuildSettings and look at the returned settings or the error. The release tests start from
 * REAL_VALUES, a complete set, and change or drop an entry, so that a refusal can be traced to
 * that change. Those on app definitions compare releaseSettings for a trimmed Orvandine with its
 * full list. The shared constants are copied by spreading and not modified, so the tests do not
 * depend on their order.
 */
import hollowlarks from '../../apps/hollowlarks/app';
import { ORVANDINE, ROUTES } from '../test/app-fixtures';
import type { AppDefinition } from './app-definition';
import {
  BUILD_SETTINGS,
  checkBuildSettings,
  previewInsets,
  readBuildSettings,
  releaseSettings,
  ReleaseSettingsError,
  settingsToShip,
} from './build-settings';

describe('build settings', () => {
  it('takes every default when nothing is set, and the defaults are well formed', () => {
    // That this call does not throw covers the second half of the title; the loop covers the
    // first.
    const settings = readBuildSettings({});
    for (const spec of BUILD_SETTINGS) {
      // Settings marked for the build alone are not part of the returned object, so they are
      // skipped here.
      if (spec.use !== 'build') expect(settings[spec.name]).toBe(spec.default);
    }
  });

  it('takes a set value over the default', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_HUB_URL: 'https://hub.example.com/dev/1' });
    expect(settings.EXPO_PUBLIC_HUB_URL).toBe('https://hub.example.com/dev/1');
  });

  // Each row sets one malformed value and leaves the rest at their defaults. Several are near
  // misses: signing keys of 9 and 7 characters sit on either side of the accepted 8, and the two
  // AdMob rows swap the "~" of an app id with the "/" of a unit.
  it.each([
    ['a base URL that does not parse', 'EXPO_PUBLIC_ANALYTICS_BASE_URL', 'analytics host'],
    [
      'an app key one character short of a UUID',
      'EXPO_PUBLIC_ANALYTICS_APP_KEY',
      '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f7',
    ],
    ['a signing key of 9 characters', 'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY', 'pv8Kq2Zr1'],
    ['a signing key of 7 characters', 'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY', 'pv8Kq2Z'],
    ['a DSN without a key', 'EXPO_PUBLIC_SENTRY_DSN', 'https://sentry.example.com/42'],
    [
      'an AdMob app id written as a unit',
      'EXPO_PUBLIC_ADMOB_APP_ID',
      'ca-app-pub-3940256099942544/3347511713',
    ],
    [
      'a banner unit written as an app id',
      'EXPO_PUBLIC_ADMOB_BANNER_UNIT',
      'ca-app-pub-3940256099942544~6300978111',
    ],
    ['a store page without a scheme', 'EXPO_PUBLIC_OTHER_APPS_URL', 'play.google.com/store'],
    ['a handler name with a space', 'EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER', 'close campaign'],
    ['an API level that is not a number', 'EXPO_PUBLIC_PREVIEW_SDK_LEVEL', 'thirty'],
    ['simulated insets with a side missing', 'EXPO_PUBLIC_PREVIEW_INSETS', '24,0,48'],
    ['simulated insets in fractions', 'EXPO_PUBLIC_PREVIEW_INSETS', '24,0,48.5,0'],
    ['simulated insets with a unit', 'EXPO_PUBLIC_PREVIEW_INSETS', '24px,0,48px,0'],
    ["a font scale above Android 14's largest", 'EXPO_PUBLIC_PREVIEW_FONT_SCALE', '2.5'],
    ['a font scale written as a percentage', 'EXPO_PUBLIC_PREVIEW_FONT_SCALE', '200%'],
  ])('stops on %s, naming the setting', (_case, name, value) => {
    // toThrow with a string looks for a substring. The space after the name matters: it keeps a
    // longer setting name that starts the same way from matching.
    expect(() => readBuildSettings({ [name]: value })).toThrow(`Build setting ${name} `);
  });

  // The text runs top, right, bottom, left, so "24,8,48,16" puts 8 on the right and 16 on the
  // left. The four numbers differ, so two swapped sides would fail the test. App definitions write
  // their insets in another order, starting from the left.
  it.each([
    ['none for the default', '', undefined],
    ['the sides in CSS order', '24,8,48,16', { top: 24, right: 8, bottom: 48, left: 16 }],
    ['blanks around the numbers', ' 0 , 48 ,0, 32 ', { top: 0, right: 48, bottom: 0, left: 32 }],
  ])('reads simulated insets: %s', (_case, value, insets) => {
    // Goes through both steps: readBuildSettings checks the text and keeps it as text, and
    // previewInsets turns it into numbers.
    expect(
      previewInsets(readBuildSettings({ EXPO_PUBLIC_PREVIEW_INSETS: value }).EXPO_PUBLIC_PREVIEW_INSETS),
    ).toEqual(insets);
  });

  it('accepts an empty DSN: the crash client reports its absence at start', () => {
    expect(readBuildSettings({ EXPO_PUBLIC_SENTRY_DSN: '' }).EXPO_PUBLIC_SENTRY_DSN).toBe('');
  });

  it('names the setting that a built app is missing', () => {
    // Taking one key out of a complete set leaves the native ad unit as the only thing to complain
    // about. The second expectation covers a config with no settings at all, which has a message
    // of its own.
    const { EXPO_PUBLIC_ADMOB_NATIVE_UNIT: _missing, ...rest } = readBuildSettings({});
    expect(() => checkBuildSettings(rest)).toThrow('EXPO_PUBLIC_ADMOB_NATIVE_UNIT is missing');
    expect(() => checkBuildSettings(undefined)).toThrow('missing from the app config');
  });
});

/** Values a real release could carry: none of them the preview's, none on the device itself. */
const REAL_VALUES: Record<string, string> = {
  EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://analytics.example.com',
  EXPO_PUBLIC_ANALYTICS_APP_KEY: '0f9e8d7c-6b5a-4938-a7b6-c5d4e3f2a1b0',
  EXPO_PUBLIC_ANALYTICS_SIGNING_KEY: 'Xr4mQ9tL',
  EXPO_PUBLIC_GAMIFICATION_BASE_URL: 'https://games.example.com',
  EXPO_PUBLIC_SENTRY_DSN: 'https://5e1f@o42.ingest.example.com/7',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Example',
  EXPO_PUBLIC_HUB_URL: 'https://hub.example.com/developer/example',
  FIREBASE_ANDROID_CONFIG: '',
  ANDROID_UPLOAD_KEYSTORE: '../keys/upload.keystore',
};

describe('a release build', () => {
  // The order of these keys is part of the expectations, since the test for missing settings
  // compares the reported list with it. A new release setting needs an entry at the matching place
  // here and one in TEST, because rows reads both.
  const REAL = REAL_VALUES;
  /** A test value of each: what the preview uses, or a value only a test build would carry. */
  const TEST: Record<string, [value: string, problem: string]> = {
    EXPO_PUBLIC_ANALYTICS_BASE_URL: ['https://analytics.preview.localhost', "is the preview's value"],
    EXPO_PUBLIC_ANALYTICS_APP_KEY: ['6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70', "is the preview's value"],
    EXPO_PUBLIC_ANALYTICS_SIGNING_KEY: ['pv8Kq2Zr', "is the preview's value"],
    EXPO_PUBLIC_GAMIFICATION_BASE_URL: ['http://localhost:9000', 'points at the device itself (localhost)'],
    EXPO_PUBLIC_SENTRY_DSN: ['http://key@127.0.0.1:9000/3', 'points at the device itself (127.0.0.1)'],
    EXPO_PUBLIC_ADMOB_APP_ID: [
      'ca-app-pub-3940256099942544~1458002511',
      "is one of AdMob's published test ids",
    ],
    EXPO_PUBLIC_ADMOB_BANNER_UNIT: [
      'ca-app-pub-3940256099942544/9214589741',
      "is one of AdMob's published test ids",
    ],
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: ['ca-app-pub-3940256099942544/1033173712', "is the preview's value"],
    EXPO_PUBLIC_ADMOB_NATIVE_UNIT: ['ca-app-pub-3940256099942544/2247696110', "is the preview's value"],
    EXPO_PUBLIC_OTHER_APPS_URL: ['http://[::1]:8080/apps', 'points at the device itself (::1)'],
    EXPO_PUBLIC_HUB_URL: ['https://hub.preview.localhost/developer', "is the preview's value"],
    FIREBASE_ANDROID_CONFIG: [
      'apps/orvandine/firebase/google-services.preview.json',
      'names the placeholder project',
    ],
    ANDROID_UPLOAD_KEYSTORE: ['', 'is not set'],
  };
  // No definition is passed, so every release setting is asked for, whichever screens an app has.
  const release = (env: Record<string, string | undefined>) =>
    readBuildSettings({ APP_VARIANT: 'release', ...env });
  // Returns the error instead of using toThrow, so that tests can compare its list of problems and
  // not just its message.
  const refusal = (env: Record<string, string | undefined>) => {
    try {
      release(env);
    } catch (error) {
      // Any other error, such as one for a malformed value, is thrown on, so it fails the test
      // under its own message instead of passing for a refusal.
      if (error instanceof ReleaseSettingsError) return error;
      throw error;
    }
    // Reached only when the settings were accepted. Throwing here gives a clear failure, where
    // returning undefined would break later in an assertion.
    throw new Error('the release build was accepted');
  };

  it('takes real values for every setting', () => {
    // The two settings that only the build reads are taken out, because the result does not hold
    // them. toMatchObject lets the result carry further settings that REAL does not list.
    const { FIREBASE_ANDROID_CONFIG: _file, ANDROID_UPLOAD_KEYSTORE: _key, ...shipped } = REAL;
    expect(release(REAL)).toMatchObject(shipped);
  });

  // Makes two cases for each setting in REAL, one unset and one with its test value: 13 settings
  // give 26 cases.
  const rows = Object.keys(REAL).flatMap((setting): [string, string, string | undefined, string][] => [
    [setting, 'missing', undefined, 'is not set'],
    [setting, 'a test value', TEST[setting]![0], TEST[setting]![1]],
  ]);
  it.each(rows)('refuses %s when it is %s, naming it', (setting, _case, value, problem) => {
    const error = refusal({ ...REAL, [setting]: value });
    // The list must hold exactly one problem, which proves that the other settings still pass.
    // stringContaining is needed because some problems go on after the quoted part, as the one for
    // the upload key does.
    expect(error.problems).toEqual([{ setting, problem: expect.stringContaining(problem) }]);
    expect(error.message).toContain(`${setting} ${problem}`);
  });

  it('names every missing setting in one error', () => {
    // An empty environment shows that the reader collects all problems before it throws. Stopping
    // at the first would make an author fix them one build at a time.
    const error = refusal({});
    expect(error.problems.map((p) => p.setting)).toEqual(Object.keys(REAL));
    expect(error.message).toMatch(/^A release build \(APP_VARIANT=release\)/);
  });

  it('refuses an empty DSN, which a preview build accepts', () => {
    // For a release an empty DSN is reported with the same words as one that is absent.
    expect(refusal({ ...REAL, EXPO_PUBLIC_SENTRY_DSN: '' }).problems).toEqual([
      { setting: 'EXPO_PUBLIC_SENTRY_DSN', problem: 'is not set' },
    ]);
  });

  // The last row writes the scheme in capitals: the check must ignore case, while the message
  // quotes the value exactly as it was given.
  it.each([
    ['EXPO_PUBLIC_SENTRY_DSN', 'http://5e1f@o42.ingest.example.com/7'],
    ['EXPO_PUBLIC_ANALYTICS_BASE_URL', 'http://analytics.example.com'],
    ['EXPO_PUBLIC_GAMIFICATION_BASE_URL', 'http://games.example.com'],
    ['EXPO_PUBLIC_OTHER_APPS_URL', 'http://play.google.com/store/apps/developer?id=Example'],
    ['EXPO_PUBLIC_HUB_URL', 'HTTP://hub.example.com/developer/example'],
  ])('refuses %s as a plain http:// address, which the phone would not reach', (setting, value) => {
    expect(refusal({ ...REAL, [setting]: value }).problems).toEqual([
      { setting, problem: `is an http:// address, and a release reaches only https: "${value}"` },
    ]);
  });

  it('names every http:// address at once, and takes them in a preview', () => {
    // The keys stand in the order in which the settings are reported, since the next line compares
    // the two lists. Sorting them differently would fail the test although the reader is
    // unchanged.
    const plain = {
      EXPO_PUBLIC_GAMIFICATION_BASE_URL: 'http://games.example.com',
      EXPO_PUBLIC_SENTRY_DSN: 'http://5e1f@o42.ingest.example.com/7',
      EXPO_PUBLIC_HUB_URL: 'http://hub.example.com/developer/example',
    };
    expect(refusal({ ...REAL, ...plain }).problems.map((p) => p.setting)).toEqual(Object.keys(plain));
    // No variant is set here, so the same addresses come back unchanged.
    expect(readBuildSettings(plain)).toMatchObject(plain);
  });

  it('asks no upload key of a release that EAS Build signs', () => {
    // Only the upload key is missing, so its problem is the whole list. The text is compared in
    // full because it tells the author what would follow.
    const { ANDROID_UPLOAD_KEYSTORE: _unset, ...rest } = REAL;
    expect(refusal(rest).problems).toEqual([
      {
        setting: 'ANDROID_UPLOAD_KEYSTORE',
        problem: 'is not set: the release would be signed with the debug key, which the store refuses',
      },
    ]);
    // The text "false" is truthy in JavaScript, so this case fails if the reader merely tests
    // whether EAS_BUILD is set. Only the case with "true" is let through without an upload key.
    expect(refusal({ ...rest, EAS_BUILD: 'false' }).problems.map((p) => p.setting)).toEqual([
      'ANDROID_UPLOAD_KEYSTORE',
    ]);
    expect(() => release({ ...rest, EAS_BUILD: 'true' })).not.toThrow();
  });

  it('returns none of the settings only the build reads', () => {
    // The wider type allows looking up names that the declared result does not have. APP_VARIANT
    // was set by the helper, so its absence shows that it is read and then dropped.
    const settings: Record<string, string> = release(REAL);
    for (const name of ['FIREBASE_ANDROID_CONFIG', 'ANDROID_UPLOAD_KEYSTORE', 'APP', 'APP_VARIANT']) {
      expect(settings).not.toHaveProperty(name);
    }
  });

  // The undefined row stands for an unset variant. All four must equal a plain read, so naming one
  // of these variants changes no setting.
  it.each([[undefined], ['preview'], ['test'], ['development']])(
    'keeps the defaults for the variant %s',
    (variant) => {
      expect(readBuildSettings({ APP_VARIANT: variant })).toEqual(readBuildSettings({}));
    },
  );

  it("takes an app's own store page in a preview, and still asks a release to set it", () => {
    // An app's own preview values are the second argument. They replace the general default in a
    // preview, but in the release below they do not count as set, so a preview page cannot slip
    // into a store build.
    const own = { EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Own' };
    expect(readBuildSettings({}, own).EXPO_PUBLIC_OTHER_APPS_URL).toBe(own.EXPO_PUBLIC_OTHER_APPS_URL);
    const { EXPO_PUBLIC_OTHER_APPS_URL: _unset, ...rest } = REAL;
    expect(() => readBuildSettings({ APP_VARIANT: 'release', ...rest }, own)).toThrow(
      'EXPO_PUBLIC_OTHER_APPS_URL is not set',
    );
  });

  it('stops on a variant it does not know, naming APP_VARIANT', () => {
    // An unknown variant stops the build instead of falling back to a preview, so a misspelt
    // "release" cannot skip the release checks. The message lists the accepted names and quotes
    // the given one.
    expect(() => readBuildSettings({ APP_VARIANT: 'production' })).toThrow(
      'Build setting APP_VARIANT is not one of development, preview, test, release: "production"',
    );
  });
});

describe('what a release asks of an app', () => {
  // Removes the activity from the list only; drawer items and tiles may still name its route. That
  // works because the copy goes to the settings functions and not to buildAppConfig, which throws
  // on a route that no activity has.
  const except = (definition: AppDefinition, route: string): AppDefinition => ({
    ...definition,
    activities: definition.activities.filter((activity) => activity.route !== route),
  });
  // The two formats are switched off by different means: banners by their flag, interstitials by
  // an empty list of placements. Every activity is changed, since a single one left with the
  // format would still need its ad unit.
  const withoutAds = (definition: AppDefinition, what: 'banner' | 'interstitial'): AppDefinition => ({
    ...definition,
    activities: definition.activities.map((activity) =>
      what === 'banner' ? { ...activity, bannerEnabled: false } : { ...activity, interstitialPlacements: [] },
    ),
  });
  // The list for the unchanged app is the baseline that the rows below subtract from.
  const orvandineNeeds = releaseSettings({ definition: ORVANDINE, env: {} });

  it.each<[string, AppDefinition, string[]]>([
    ['without the OTHER APPS screen', except(ORVANDINE, ROUTES.otherApps), ['EXPO_PUBLIC_OTHER_APPS_URL']],
    ['without About', except(ORVANDINE, ROUTES.about), ['EXPO_PUBLIC_HUB_URL']],
    ['without a banner anywhere', withoutAds(ORVANDINE, 'banner'), ['EXPO_PUBLIC_ADMOB_BANNER_UNIT']],
    [
      'without an interstitial placement',
      withoutAds(ORVANDINE, 'interstitial'),
      ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT'],
    ],
    [
      'without the native ad card',
      {
        ...ORVANDINE,
        activities: ORVANDINE.activities.map((a) =>
          a.kind === 'dashboard_activity' ? { ...a, nativePlacements: [] } : a,
        ),
      },
      ['EXPO_PUBLIC_ADMOB_NATIVE_UNIT'],
    ],
    [
      'with analytics off',
      { ...ORVANDINE, analyticsEnabled: false },
      [
        'EXPO_PUBLIC_ANALYTICS_BASE_URL',
        'EXPO_PUBLIC_ANALYTICS_APP_KEY',
        'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY',
      ],
    ],
  ])('leaves out of Orvandine %s what only that uses', (_case, definition, unused) => {
    // Comparing with the baseline minus the unused names checks both directions: those names are
    // gone, and nothing else went with them. filter keeps the order, which toEqual compares as
    // well.
    expect(releaseSettings({ definition, env: {} })).toEqual(
      orvandineNeeds.filter((name) => !unused.includes(name)),
    );
  });

  it('builds such a release without the settings it leaves out', () => {
    const definition = except(ORVANDINE, ROUTES.otherApps);
    // The environment is built from the very list under test, so the read that follows proves the
    // list is sufficient.
    const env = Object.fromEntries(
      releaseSettings({ definition, env: {} }).map((name) => [name, REAL_VALUES[name]]),
    );
    expect(() => readBuildSettings({ APP_VARIANT: 'release', ...env }, {}, definition)).not.toThrow();
    // The same environment fails for the full app, which shows that the third argument decides
    // what is asked for.
    expect(() => readBuildSettings({ APP_VARIANT: 'release', ...env }, {}, ORVANDINE)).toThrow(
      'EXPO_PUBLIC_OTHER_APPS_URL is not set',
    );
  });

  it('asks for the gamification service only where the project polls campaigns', () => {
    // Orvandine and Hollowlarks are compared because they differ on this point: the first does
    // without the service, the second needs it.
    expect(orvandineNeeds).not.toContain('EXPO_PUBLIC_GAMIFICATION_BASE_URL');
    expect(releaseSettings({ definition: hollowlarks, env: {} })).toContain(
      'EXPO_PUBLIC_GAMIFICATION_BASE_URL',
    );
  });

  it('asks for every release setting when no definition is known', () => {
    // An unknown definition leads to the full list, not an empty one, so a caller that passes none
    // is asked for too much rather than too little.
    expect(releaseSettings({ definition: undefined, env: {} })).toEqual(
      BUILD_SETTINGS.filter((spec) => 'release' in spec).map((spec) => spec.name),
    );
  });
});

describe("the settings in the app's config", () => {
  const previewOnly = BUILD_SETTINGS.filter((spec) => spec.use === 'preview').map((spec) => spec.name);
  const settings = readBuildSettings({});

  it('leave out the preview-only ones in a release, and the app reads them back with their defaults', () => {
    const shipped = settingsToShip(settings, 'release');
    // The names are written out although previewOnly is computed, so a setting added to or removed
    // from the preview group has to be confirmed here. The order counts too.
    expect(previewOnly).toEqual([
      'EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN',
      'EXPO_PUBLIC_PREVIEW_SDK_LEVEL',
      'EXPO_PUBLIC_PREVIEW_FONT_SCALE',
      'EXPO_PUBLIC_PREVIEW_AD_FAILURES',
      'EXPO_PUBLIC_PREVIEW_INSETS',
    ]);
    for (const name of previewOnly) expect(shipped).not.toHaveProperty(name);
    expect(shipped.EXPO_PUBLIC_HUB_URL).toBe(settings.EXPO_PUBLIC_HUB_URL);
    // The round trip through JSON copies what happens to the config on its way to the app. The
    // preview-only settings were left out, and checkBuildSettings fills them in, unlike a missing
    // ad unit, for which it throws. The result equals settings because those were all defaults
    // from the start.
    expect(checkBuildSettings(JSON.parse(JSON.stringify(shipped)))).toEqual(settings);
  });

  it('keep everything in a preview', () => {
    expect(settingsToShip(settings, 'preview')).toEqual(settings);
  });
});
