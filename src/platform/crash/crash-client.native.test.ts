// React Native's own global error guard: errors of timers and native callbacks reach the global
// handler through it.
import '@react-native/js-polyfills/error-guard';

import { LOG_TEXT_LIMIT_CHARS } from '../../shared/bounded-text';
import type { CrashClient, CrashEvent, CrashOptions } from './types';

/**
 * Sentry's React Native SDK runs as it is; only its native module (RNSentry, reached through
 * React Native's NativeModules) is replaced, by one that logs every call it receives and keeps
 * the envelopes the SDK hands it.
 */
interface NativeCall {
  /**
   * Tests also push entries of their own here, so one list shows the order of native calls and app
   * callbacks.
   */
  method: string;
  args: unknown[];
}

interface EnvelopeItem {
  header: { type: string };
  payload: unknown;
}

interface SentEvent {
  exception?: { values: { type: string; value: string; mechanism?: { type: string; handled: boolean } }[] };
  tags?: Record<string, string>;
  user?: { id?: string };
  release?: string;
  sdk?: { integrations?: string[] };
}

/** An envelope as the SDK serialises it for the native side: base64 of newline-separated JSON. */
function decodeEnvelope(base64: string): EnvelopeItem[] {
  const lines = Buffer.from(base64, 'base64').toString('utf8').split('\n').filter(Boolean);
  const items: EnvelopeItem[] = [];
  for (let line = 1; line + 1 < lines.length; line += 2)
    items.push({ header: JSON.parse(lines[line]!), payload: JSON.parse(lines[line + 1]!) });
  return items;
}

/**
 * Answers for the native methods whose result matters; a method not listed resolves to null.
 */
const NATIVE_ANSWERS: Record<string, unknown> = {
  initNativeSdk: true,
  fetchNativeRelease: { id: 'zentrop.orvandine.lyric', version: '2.1.1', build: '1005' },
  fetchNativeSdkInfo: null,
  fetchNativeDeviceContexts: {},
  fetchModules: null,
  crashedLastRun: false,
};

function fakeNativeModule(calls: NativeCall[]) {
  return new Proxy(
    {},
    {
      // Any method name yields a recording function, so the SDK can call whatever it likes. "then"
      // must stay undefined: otherwise a promise resolved with this object would take it for a
      // thenable and wait forever.
      get: (_target, method) =>
        typeof method !== 'string' || method === 'then'
          ? undefined
          : (...args: unknown[]) => {
              calls.push({ method, args });
              return Promise.resolve(NATIVE_ANSWERS[method] ?? null);
            },
    },
  );
}

/**
 * Installed on the global object by the error-guard import at the top, which is why it is read
 * from globalThis.
 */
const { ErrorUtils } = globalThis as unknown as {
  ErrorUtils: {
    applyWithGuard(fn: () => void): void;
    getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
};

const CONSOLE_LEVELS = ['debug', 'info', 'log', 'warn', 'error'] as const;

let calls: NativeCall[];
let sentry: typeof import('@sentry/react-native');
let createCrashClient: () => CrashClient;
/**
 * The handler already in place before the client is created; handlers installed later are expected
 * to pass errors on to it.
 */
const redBox = jest.fn();
/**
 * Captured as this module loads, before the SDK has had a chance to wrap or replace them.
 */
const originals = {
  Promise: global.Promise,
  setInterval: global.setInterval,
  console: CONSOLE_LEVELS.map((level) => console[level]),
};
/** Intervals started while a test ran: the SDK's module starts a cleanup interval as it loads. */
const intervals: ReturnType<typeof setInterval>[] = [];

beforeEach(() => {
  // Each test gets a fresh SDK: its handlers (global error handler, console) install anew.
  jest.resetModules();
  // Must be in place before the SDK is required below, or the interval it starts while loading
  // would escape the clean-up.
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const interval = originals.setInterval(...args);
    intervals.push(interval);
    return interval;
  }) as typeof setInterval;
  calls = [];
  ErrorUtils.setGlobalHandler(redBox);
  redBox.mockClear();
  // Required after the reset, so the fake lands in the same fresh React Native instance that the
  // SDK loads next. The SDK must find it there when it loads, hence the order.
  jest.requireActual<typeof import('react-native')>('react-native').NativeModules.RNSentry =
    fakeNativeModule(calls);
  sentry = jest.requireActual('@sentry/react-native');
  // Loaded from the same registry as the SDK above, so flushing or closing `sentry` acts on the
  // very instance the client uses.
  ({ createCrashClient } =
    jest.requireActual<typeof import('./crash-client.native')>('./crash-client.native'));
});

afterEach(async () => {
  await sentry.close();
  // The SDK keeps shared state on the global object, which a module reset does not clear; left
  // there, it would carry over into the next test.
  delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
  global.Promise = originals.Promise;
  global.setInterval = originals.setInterval;
  for (const interval of intervals.splice(0)) clearInterval(interval);
  // Relies on the saved methods being in the order of CONSOLE_LEVELS.
  CONSOLE_LEVELS.forEach((level, index) => (console[level] = originals.console[index]!));
});

/** Every event the SDK has handed to the native side so far. */
async function sentEvents(): Promise<SentEvent[]> {
  // Events are built asynchronously, so the flush comes before `calls` is read. It also gives
  // weight to an empty result: nothing was sent, rather than nothing yet.
  await sentry.flush();
  return calls
    .filter((call) => call.method === 'captureEnvelope')
    .flatMap((call) => decodeEnvelope(call.args[0] as string))
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload as SentEvent);
}

/**
 * Only has to be well formed: envelopes go to the fake native module, so nothing needs to listen
 * at this address.
 */
const DSN = 'http://k@127.0.0.1:1/1';

/** The hook the app gives: tags the event with the activity its capture's hint names. */
const tagActivity = (event: CrashEvent, hint: unknown): CrashEvent => ({
  ...event,
  tags: { ...event.tags, activity: (hint as Record<string, string> | undefined)?.activity ?? 'none' },
});

/**
 * Options given by a test are applied last and win over these defaults. The sample rate of 1 keeps
 * events from being dropped at random, which would make the assertions flaky.
 */
const start = (client: CrashClient, options: CrashOptions = {}, appRunner = () => {}) =>
  client.initialise((o) => Object.assign(o, { dsn: DSN, release: 'r', sampleRate: 1 }, options), appRunner);

const methods = () => calls.map((call) => call.method);

describe('crash client on Sentry', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('fails with "DSN is required." when the DSN is %s, before starting anything', async (_case, dsn) => {
    const appRunner = jest.fn();
    await expect(createCrashClient().initialise((o) => (o.dsn = dsn), appRunner)).rejects.toThrow(
      'DSN is required.',
    );
    // Creating the client may touch the native module, so only the start call is ruled out.
    expect(methods()).not.toContain('initNativeSdk');
    expect(appRunner).not.toHaveBeenCalled();
  });

  it('starts the native SDK with the options, then calls the app runner', async () => {
    const client = createCrashClient();
    await start(client, { release: 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7', sampleRate: 0.1 }, () =>
      calls.push({ method: 'runner', args: [] }),
    );
    const init = calls.find((call) => call.method === 'initNativeSdk');
    expect(init?.args[0]).toMatchObject({
      dsn: DSN,
      release: 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7',
      sampleRate: 0.1,
    });
    // Were the runner never called, its index would be -1 and this would fail as well.
    expect(methods().indexOf('initNativeSdk')).toBeLessThan(methods().indexOf('runner'));
  });

  it('sends a captured error with its scope, and the tag the event hook took from its hint', async () => {
    const client = createCrashClient();
    await start(client, { beforeSend: tagActivity });
    client.setUser('8630');
    client.setTag('appId', 'zentrop.orvandine.lyric');
    // The second argument is the hint: tagActivity reads "SONGS" from it and would tag "none"
    // without it. The appId tag survives because the hook spreads the existing tags first.
    client.captureException(new Error('hook failed'), { activity: 'SONGS' });

    const [event, ...more] = await sentEvents();
    expect(more).toEqual([]);
    expect(event?.exception?.values[0]).toMatchObject({
      type: 'Error',
      value: 'hook failed',
      mechanism: { handled: true },
    });
    expect(event?.tags).toMatchObject({ appId: 'zentrop.orvandine.lyric', activity: 'SONGS' });
    expect(event?.user).toMatchObject({ id: '8630' });
    expect(event?.release).toBe('r');
  });

  it('sends nothing the event hook drops', async () => {
    const client = createCrashClient();
    await start(client, { beforeSend: () => null });
    client.captureException(new Error('dropped'));
    expect(await sentEvents()).toEqual([]);
  });

  it('names navigation tracing among the integrations of every report', async () => {
    const client = createCrashClient();
    await start(client);
    client.captureException(new Error('x'));
    const [event] = await sentEvents();
    expect(event?.sdk?.integrations).toContain('UINavigationTracing');
    // Sentry's own navigation integration stays out: it would trace every navigation.
    expect(event?.sdk?.integrations).not.toContain('ReactNavigation');
  });

  it('bounds console breadcrumbs, so a printed 10 MB answer cannot swell later reports', async () => {
    // The SDK wraps the console method it finds: a silent one here (restored after each test).
    console.log = jest.fn();
    const client = createCrashClient();
    await start(client);
    const answer = { isEnabled: true, padding: 'x'.repeat(10 * 1024 * 1024) };
    console.log(`Ping answer ${'y'.repeat(5000)}`, answer, 'Ping url -> https://a');
    client.addNavigationBreadcrumb('pop', 'SONGS', 'DASHBOARD');

    // Breadcrumbs are mirrored to the native side one by one, so they can be checked without
    // sending an event.
    const crumbs = calls.filter((call) => call.method === 'addBreadcrumb').map((call) => call.args[0]);
    const consoleCrumb = crumbs.find((crumb) => (crumb as { category?: string }).category === 'console') as {
      message: string;
      data: { arguments: unknown[]; logger: string };
    };
    // Each of the three printed values and the line's text at most the bound, and a little more.
    expect(JSON.stringify(consoleCrumb).length).toBeLessThan(4 * LOG_TEXT_LIMIT_CHARS);
    // The message joins the printed values into one line and is cut as a whole, so the 5000
    // letters already use up the bound.
    expect(consoleCrumb.message).toMatch(/^Ping answer y+… \(\d+ more characters\)$/);
    // An object is stored as its JSON text, cut at the bound, and no longer as an object; the
    // short string after it stays as it was.
    expect(consoleCrumb.data.arguments[1]).toMatch(
      /^\{"isEnabled":true,"padding":"x+… \(\d+ more characters\)$/,
    );
    expect(consoleCrumb.data.arguments[2]).toBe('Ping url -> https://a');
    expect(consoleCrumb.data.logger).toBe('console');
    expect(crumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        type: 'navigation',
        message: 'pop',
        data: { from: 'SONGS', to: 'DASHBOARD' },
      }),
    );
  });
});

describe('crash client on Sentry, before it has started', () => {
  it('reports an error thrown before it started once Sentry is up, unhandled, and leaves it to the red box too', async () => {
    const client = createCrashClient();
    const early = new Error('thrown while the configuration was built');
    // The guard catches the error and hands it to the global handler as non-fatal, hence the
    // `false` expected below; it does not reach the test itself.
    ErrorUtils.applyWithGuard(() => {
      throw early;
    });
    expect(redBox).toHaveBeenCalledWith(early, false);
    // The error is held in JavaScript: before the start nothing may go to the native module.
    expect(calls).toEqual([]);

    await start(client);
    const [event, ...more] = await sentEvents();
    expect(more).toEqual([]);
    // The mechanism marks it as uncaught, although it is the client that hands it over later, and
    // not as an error the app captured itself.
    expect(event?.exception?.values[0]).toMatchObject({
      value: 'thrown while the configuration was built',
      mechanism: { type: 'onerror', handled: false },
    });
    expect(methods().indexOf('initNativeSdk')).toBeLessThan(methods().indexOf('captureEnvelope'));
  });

  it('hands calls made before it started to Sentry in their order', async () => {
    const client = createCrashClient();
    client.setUser('8630');
    client.addNavigationBreadcrumb('push', undefined, 'SONGS');
    client.setTag('appId', 'zentrop.orvandine.lyric');
    expect(calls).toEqual([]);

    await start(client);
    // Breadcrumbs of other categories are left out, since the SDK may add its own. Only the first
    // argument is kept, which for setTag is the key.
    const scopeCalls = calls
      .filter(({ method, args }) =>
        method === 'addBreadcrumb' ? (args[0] as { category?: string }).category === 'navigation' : true,
      )
      .map(({ method, args }) => `${method} ${JSON.stringify(args[0])}`);
    const initialised = scopeCalls.findIndex((call) => call.startsWith('initNativeSdk '));
    const user = scopeCalls.indexOf('setUser {"id":"8630"}');
    const crumb = scopeCalls.findIndex(
      (call) => call.startsWith('addBreadcrumb ') && call.includes('"to":"SONGS"'),
    );
    const tag = scopeCalls.indexOf('setTag "appId"');
    // A missing entry has index -1, so a lost user, breadcrumb or tag call breaks one of these
    // comparisons.
    expect([initialised < user, user < crumb, crumb < tag]).toEqual([true, true, true]);
    // Needed besides the chain: a missing init would be -1 as well, and -1 < user would still
    // hold.
    expect(initialised).toBeGreaterThanOrEqual(0);

    // The native calls alone do not show that events built in JavaScript carry the same scope, so
    // one is sent to check.
    client.captureException(new Error('later'));
    const [event] = await sentEvents();
    expect(event?.user).toMatchObject({ id: '8630' });
    expect(event?.tags).toMatchObject({ appId: 'zentrop.orvandine.lyric' });
  });

  it("leaves errors after the start to Sentry's own handler: none is reported twice", async () => {
    const client = createCrashClient();
    await start(client);
    ErrorUtils.applyWithGuard(() => {
      throw new Error('after the start');
    });
    // Sentry's handler hands the error on to the one it found (ours, then the red box) once it
    // has built its event.
    while (redBox.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const events = await sentEvents();
    expect(events.map((event) => event.exception?.values[0]?.value)).toEqual(['after the start']);
    // Two handlers are chained in front of the red box, yet it must see the error only once.
    expect(redBox).toHaveBeenCalledTimes(1);
  });
});
