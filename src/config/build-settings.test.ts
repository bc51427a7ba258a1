import { BUILD_SETTINGS, checkBuildSettings, readBuildSettings } from './build-settings';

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
