/*
 * Runs `startApp` against fakes and checks the order of its steps, the options given to the crash
 * client, and which failures stop the start and which do not. `setup` builds the dependencies so
 * that the fakes write to one call log, and each test changes just the option it is about. The
 * tests flush pending promises before they read that log, since some of the work may still be
 * running when `startApp` settles.
 */
import { ADS_INIT_HINT_KEY } from '../ads/services-start';
import { fakeAnalyticsClient } from '../ads/testing/fake-ads';
import { buildAppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import type { AppConfig } from '../config/records';
import { FirebaseAnalyticsHook } from '../services/firebase/firebase-analytics-hook';
import { ORVANDINE } from '../test/app-fixtures';
import { type CallLog, FakeCrashClient, fakeFirebase, fakePreferences, flushPromises } from '../test/fakes';
import { createTestServices } from '../test/test-services';
import { startApp, type StartupDeps } from './startup';

/**
 * With no options everything succeeds. An `Error` as `sdkLevel` or `firebase`, or an `advertising`
 * that rejects, makes that one step fail.
 */
interface Setup {
  sdkLevel?: number | Error;
  firebase?: 'ok' | Error;
  dsn?: string;
  preferences?: Record<string, unknown>;
  advertising?: () => Promise<void>;
}

function setup({ sdkLevel = 34, firebase = 'ok', dsn, preferences = {}, advertising }: Setup = {}) {
  // The same array goes to the crash, preference and Firebase fakes and to the inline ones below,
  // so the positions of calls to different services can be compared.
  const calls: CallLog = [];
  // An undefined `dsn` leaves the variable out altogether, so `readBuildSettings` decides what
  // applies; any string given is passed on as it is.
  const settings = readBuildSettings(dsn === undefined ? {} : { EXPO_PUBLIC_SENTRY_DSN: dsn });
  const crash = new FakeCrashClient(calls);
  const analytics = fakeAnalyticsClient();
  analytics.start = () => void calls.push('analytics.start');
  const services = createTestServices({ crash, analytics });
  const developerLog: string[] = [];
  const shown: AppConfig[] = [];
  const deps: StartupDeps = {
    config: buildAppConfig(ORVANDINE, settings),
    services,
    preferences: fakePreferences(preferences, calls),
    firebase: fakeFirebase(firebase, calls),
    deviceInfo: {
      sdkLevel: async () => {
        // Logged before the possible throw, so a failing lookup still leaves its mark in the log.
        calls.push('device.sdkLevel');
        if (sdkLevel instanceof Error) throw sdkLevel;
        return sdkLevel;
      },
    },
    startAdvertising: async () => {
      calls.push('advertising.start');
      // Without the option this awaits undefined and the step succeeds; a rejection passes through
      // to whatever called `startAdvertising`.
      await advertising?.();
    },
    logs: { developer: (m) => developerLog.push(m) },
    showApp: (config) => {
      calls.push('ui.show');
      shown.push(config);
    },
  };
  // `registry` is the one inside `services`, so a test sees the hooks that `startApp` adds to it.
  return { deps, calls, crash, registry: services.registry, developerLog, shown };
}

describe('start-up', () => {
  // The scope configuration runs alongside the services, so only each chain's own order is fixed.
  it.each([
    [
      'main',
      [
        'crash.initialise',
        'crash.appRunner',
        'crash.initialised',
        'crash.setUser(8630)',
        'crash.setTag(builderVersion=2.69.7)',
        'crash.setTag(appId=zentrop.orvandine.lyric)',
        'crash.setTag(appVersion=2.1.1)',
        'crash.setTag(versionCode=1005)',
      ],
    ],
    [
      'the app runner',
      [
        'crash.appRunner',
        'analytics.start',
        'device.sdkLevel',
        'advertising.start',
        'firebase.initialise',
        'ui.show',
      ],
    ],
  ])('runs the steps of %s in order', async (_chain, expected) => {
    const { deps, calls } = setup();
    await startApp(deps);
    await flushPromises();
    // Keeps the first occurrence of each expected call and drops the rest: with `a, b` expected,
    // the log `a, x, b, a` becomes `a, b`. A step that never ran leaves the list too short, and
    // the comparison fails.
    const firstCalls = calls.filter(
      (call, index) => expected.includes(call) && calls.indexOf(call) === index,
    );
    expect(firstCalls).toEqual(expected);
  });

  it('registers the Firebase hook and shows the app once', async () => {
    const { deps, registry, shown } = setup();
    await startApp(deps);
    await flushPromises();
    expect(registry.hooks).toHaveLength(1);
    expect(registry.hooks[0]).toBeInstanceOf(FirebaseAnalyticsHook);
    expect(shown).toHaveLength(1);
  });

  it('gives the crash client its options before the app runner starts', async () => {
    const { deps, crash } = setup();
    await startApp(deps);
    // `toMatchObject` looks only at the fields listed. The release joins values also sent as tags:
    // app ID, app version and version code with plus signs, then the builder version after the @.
    expect(crash.options).toMatchObject({
      release: 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7',
      sampleRate: 0.1,
    });
  });

  it('stops before the app runner with "DSN is required." when the build has no DSN', async () => {
    const { deps, calls } = setup({ dsn: '' });
    await expect(startApp(deps)).rejects.toThrow('DSN is required.');
    // Gives any step still pending the chance to reach the log, without which the two negative
    // checks could pass too early.
    await flushPromises();
    expect(calls).not.toContain('crash.appRunner');
    expect(calls).not.toContain('ui.show');
  });

  it('skips consent and advertising below API level 20 and still shows the app', async () => {
    const { deps, calls } = setup({ sdkLevel: 19 });
    await startApp(deps);
    await flushPromises();
    expect(calls).not.toContain('advertising.start');
    expect(calls).toContain('ui.show');
  });

  it('reports a failing service step with its hint and still shows the app', async () => {
    const failure = new Error('consent exploded');
    const { deps, calls, crash } = setup({ advertising: () => Promise.reject(failure) });
    // This must resolve although advertising rejects: an error that escaped `startApp` would fail
    // the test right here.
    await startApp(deps);
    await flushPromises();
    expect(crash.captured).toEqual([
      { error: failure, hint: { [ADS_INIT_HINT_KEY]: 'Error: consent exploded' } },
    ]);
    expect(calls.indexOf('crash.captureException')).toBeLessThan(calls.indexOf('ui.show'));
  });

  it('logs a Firebase failure, registers no hook and starts normally', async () => {
    const { deps, calls, registry, developerLog } = setup({ firebase: new Error('no google-services.json') });
    await startApp(deps);
    await flushPromises();
    // The message and the error text are two separate log entries, in this order.
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no google-services.json']);
    expect(registry.hooks).toHaveLength(0);
    expect(calls).toContain('ui.show');
  });

  it.each([
    ['missing', {}, true],
    ['false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('registers the Firebase hook with the preference %s', async (_case, preferences, enabled) => {
    const { deps, registry } = setup({ preferences });
    await startApp(deps);
    await flushPromises();
    // The cast is needed because `enabled` is read from the concrete class. The hook is registered
    // even when the preference is false; only its `enabled` flag differs, and an absent preference
    // counts as true.
    const hook = registry.hooks[0] as FirebaseAnalyticsHook;
    expect(hook.enabled).toBe(enabled);
    // The answer is false whether the hook is enabled or not.
    await expect(hook.handle()).resolves.toBe(false);
  });
});
