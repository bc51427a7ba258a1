import {
  BUILD_SETTINGS,
  checkBuildSettings,
  readBuildSettings,
  ReleaseSettingsError,
} from './build-settings';

describe('build settings', () => {
  it('takes every default when nothing is set, and the defaults are well formed', () => {
    const settings = readBuildSettings({});
    for (const spec of BUILD_SETTINGS) expect(settings[spec.name]).toBe(spec.default);
  });

  it('takes a set value over the default', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_HUB_URL: 'https://hub.example.com/dev/1' });
    expect(settings.EXPO_PUBLIC_HUB_URL).toBe('https://hub.example.com/dev/1');
  });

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
    ["a font scale above Android 14's largest", 'EXPO_PUBLIC_PREVIEW_FONT_SCALE', '2.5'],
    ['a font scale written as a percentage', 'EXPO_PUBLIC_PREVIEW_FONT_SCALE', '200%'],
  ])('stops on %s, naming the setting', (_case, name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`Build setting ${name} `);
  });

  it('accepts an empty DSN: the crash client reports its absence at start', () => {
    expect(readBuildSettings({ EXPO_PUBLIC_SENTRY_DSN: '' }).EXPO_PUBLIC_SENTRY_DSN).toBe('');
  });

  it('names the setting that a built app is missing', () => {
    const { EXPO_PUBLIC_ADMOB_NATIVE_UNIT: _missing, ...rest } = readBuildSettings({});
    expect(() => checkBuildSettings(rest)).toThrow('EXPO_PUBLIC_ADMOB_NATIVE_UNIT is missing');
    expect(() => checkBuildSettings(undefined)).toThrow('missing from the app config');
  });
});

describe('a release build', () => {
  /** Values a real release could carry: none of them the preview's, none on the device itself. */
  const REAL: Record<string, string> = {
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
  };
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
  };
  const release = (env: Record<string, string | undefined>) =>
    readBuildSettings({ APP_VARIANT: 'release', ...env });
  const refusal = (env: Record<string, string | undefined>) => {
    try {
      release(env);
    } catch (error) {
      if (error instanceof ReleaseSettingsError) return error;
      throw error;
    }
    throw new Error('the release build was accepted');
  };

  it('takes real values for every setting', () => {
    expect(release(REAL)).toMatchObject(REAL);
  });

  const rows = Object.keys(REAL).flatMap((setting): [string, string, string | undefined, string][] => [
    [setting, 'missing', undefined, 'is not set'],
    [setting, 'a test value', TEST[setting]![0], TEST[setting]![1]],
  ]);
  it.each(rows)('refuses %s when it is %s, naming it', (setting, _case, value, problem) => {
    const error = refusal({ ...REAL, [setting]: value });
    expect(error.problems).toEqual([{ setting, problem: expect.stringContaining(problem) }]);
    expect(error.message).toContain(`${setting} ${problem}`);
  });

  it('names every missing setting in one error', () => {
    const error = refusal({});
    expect(error.problems.map((p) => p.setting)).toEqual(Object.keys(REAL));
    expect(error.message).toMatch(/^A release build \(APP_VARIANT=release\)/);
  });

  it('refuses an empty DSN, which a preview build accepts', () => {
    expect(refusal({ ...REAL, EXPO_PUBLIC_SENTRY_DSN: '' }).problems).toEqual([
      { setting: 'EXPO_PUBLIC_SENTRY_DSN', problem: 'is not set' },
    ]);
  });

  it.each([[undefined], ['preview'], ['test'], ['development']])(
    'keeps the defaults for the variant %s',
    (variant) => {
      expect(readBuildSettings({ APP_VARIANT: variant })).toEqual(readBuildSettings({}));
    },
  );

  it("takes an app's own store page in a preview, and still asks a release to set it", () => {
    const own = { EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Own' };
    expect(readBuildSettings({}, own).EXPO_PUBLIC_OTHER_APPS_URL).toBe(own.EXPO_PUBLIC_OTHER_APPS_URL);
    const { EXPO_PUBLIC_OTHER_APPS_URL: _unset, ...rest } = REAL;
    expect(() => readBuildSettings({ APP_VARIANT: 'release', ...rest }, own)).toThrow(
      'EXPO_PUBLIC_OTHER_APPS_URL is not set',
    );
  });

  it('stops on a variant it does not know, naming APP_VARIANT', () => {
    expect(() => readBuildSettings({ APP_VARIANT: 'production' })).toThrow(
      'Build setting APP_VARIANT is not one of development, preview, test, release: "production"',
    );
  });
});
