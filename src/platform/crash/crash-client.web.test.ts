/**
 * @jest-environment jsdom
 */
/** The preview's crash client: its SDK comes after the first frame, and nothing raised before is lost. */
import type { BrowserOptions, ErrorEvent as SentryEvent } from '@sentry/browser';
import * as Sentry from '@sentry/browser';
import { URLSearchParams as BrowserLikeSearchParams } from 'url';

import { markFirstFrameShown, resetFirstFrame } from '../../shared/first-frame';
import { createCrashClient, SDK_LOAD_BOUND_MS } from './crash-client.web';
import { MAX_KEPT_CONSOLE_LINES } from './deferred-crash-client';
import type { CrashClient } from './types';

/**
 * Sentry's browser SDK runs as it is; only its transport (the network) is the test's own, which
 * keeps every event the SDK sends.
 */
const mockSent: SentryEvent[] = [];
/** The SDK's breadcrumb limit for a test that needs room beyond the default. */
const mockSdk: { maxBreadcrumbs?: number } = {};
jest.mock('@sentry/browser', () => {
  const actual = jest.requireActual<typeof import('@sentry/browser')>('@sentry/browser');
  const recordingTransport = () => ({
    send: async (envelope: [unknown, [{ type: string }, unknown][]]) => {
      for (const [header, payload] of envelope[1])
        if (header.type === 'event') mockSent.push(payload as SentryEvent);
      return {};
    },
    flush: async () => true,
  });
  return {
    ...actual,
    init: (options: BrowserOptions) => actual.init({ ...options, ...mockSdk, transport: recordingTransport }),
  };
});

// jest-expo puts the URL classes of Expo's native runtime on the window, and under jsdom they
// cannot load (no TextEncoder); the preview runs on the browser's own.
Object.defineProperty(globalThis, 'URLSearchParams', {
  value: BrowserLikeSearchParams,
  configurable: true,
  writable: true,
});

/**
 * The console as it prints, silenced for the whole file before any SDK wraps it: the SDK wraps
 * the methods it finds once, and a method replaced later would lose its wrapper.
 */
const printer = { debug: jest.fn(), info: jest.fn() };
const consoleAsFound = { debug: console.debug, info: console.info };
Object.assign(console, printer);
afterAll(() => Object.assign(console, consoleAsFound));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every event the SDK has sent so far. */
async function sentEvents() {
  await flush();
  await Sentry.flush(2000);
  return mockSent;
}

const DSN = 'http://k@127.0.0.1:1/1';

const start = (client: CrashClient) =>
  client.initialise(
    (o) => Object.assign(o, { dsn: DSN, release: 'r', sampleRate: 1 }),
    () => {},
  );

/** An error that escaped every handler, as the browser reports it to the window. */
const throwUncaught = (error: Error) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const rejectUnhandled = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

const exceptionOf = (event: SentryEvent | undefined) => event?.exception?.values?.[0];

describe('preview crash client', () => {
  beforeEach(() => {
    resetFirstFrame();
    mockSent.length = 0;
    delete mockSdk.maxBreadcrumbs;
    // Every test starts before any SDK: no client, and a scope without the last test's user,
    // tags and breadcrumbs.
    Sentry.getCurrentScope().setClient(undefined);
    for (const scope of [Sentry.getCurrentScope(), Sentry.getIsolationScope(), Sentry.getGlobalScope()])
      scope.clear();
  });
  afterEach(async () => {
    // Each client listens until its SDK is up: bring every one up, so none hears the next test.
    markFirstFrameShown();
    await flush();
  });

  it('runs the app at once and loads its SDK only after the first frame', async () => {
    const client = createCrashClient();
    const appRunner = jest.fn();
    await client.initialise((o) => Object.assign(o, { dsn: DSN, release: 'r', sampleRate: 0.1 }), appRunner);
    expect(appRunner).toHaveBeenCalled();
    await flush();
    expect(Sentry.getClient()).toBeUndefined();

    markFirstFrameShown();
    await flush();
    expect(Sentry.getClient()?.getOptions()).toMatchObject({ dsn: DSN, release: 'r', sampleRate: 0.1 });
  });

  it('reports what was thrown and rejected before the SDK loaded, after the scope set before them', async () => {
    const client = createCrashClient();
    throwUncaught(new Error('thrown during start-up'));
    await start(client);
    client.setUser('8630');
    client.setTag('appId', 'zentrop.orvandine.lyric');
    rejectUnhandled(new Error('rejected during start-up'));

    // An error heard before the first frame loads the SDK at once.
    const [thrown, rejected, ...more] = await sentEvents();
    expect(more).toEqual([]);
    expect(exceptionOf(thrown)).toMatchObject({
      value: 'thrown during start-up',
      mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
    });
    expect(thrown?.user).toBeUndefined();
    expect(thrown?.tags?.appId).toBeUndefined();
    expect(exceptionOf(rejected)).toMatchObject({
      value: 'rejected during start-up',
      mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
    });
    expect(rejected?.user).toMatchObject({ id: '8630' });
    expect(rejected?.tags).toMatchObject({ appId: 'zentrop.orvandine.lyric' });
    expect(rejected?.release).toBe('r');
  });

  it('loads its SDK at the first captured error, before any frame, and hands the hint to the event hook', async () => {
    const client = createCrashClient();
    await client.initialise(
      (o) =>
        Object.assign(o, {
          dsn: DSN,
          sampleRate: 1,
          beforeSend: (event: SentryEvent, hint: unknown) => ({
            ...event,
            tags: {
              ...event.tags,
              activity: (hint as Record<string, string>)['Exception in ads initialization: '],
            },
          }),
        }),
      () => {},
    );
    client.captureException(new Error('consent failed'), {
      'Exception in ads initialization: ': 'consent failed',
    });
    const [event, ...more] = await sentEvents();
    expect(more).toEqual([]);
    expect(exceptionOf(event)).toMatchObject({ value: 'consent failed', mechanism: { handled: true } });
    expect(event?.tags).toMatchObject({ activity: 'consent failed' });
  });

  it(`loads its SDK after ${SDK_LOAD_BOUND_MS} ms when no frame ever comes`, async () => {
    jest.useFakeTimers();
    try {
      await start(createCrashClient());
      jest.advanceTimersByTime(SDK_LOAD_BOUND_MS - 1);
      await Promise.resolve();
      expect(Sentry.getClient()).toBeUndefined();
      jest.advanceTimersByTime(1);
    } finally {
      jest.useRealTimers();
    }
    await flush();
    expect(Sentry.getClient()?.getOptions().dsn).toBe(DSN);
  });

  it(`keeps the latest ${MAX_KEPT_CONSOLE_LINES} console lines as breadcrumbs, still printed meanwhile`, async () => {
    printer.debug.mockClear();
    // The SDK itself keeps as many breadcrumbs: with room for more, the report shows all it was given.
    mockSdk.maxBreadcrumbs = 3 * MAX_KEPT_CONSOLE_LINES;
    const client = createCrashClient();
    for (let line = 1; line <= MAX_KEPT_CONSOLE_LINES + 1; line += 1) console.debug('Ping url ->', line);
    expect(printer.debug).toHaveBeenCalledTimes(MAX_KEPT_CONSOLE_LINES + 1);
    await start(client);
    markFirstFrameShown();
    await flush();
    client.captureException(new Error('after the lines'));

    const [event] = await sentEvents();
    const crumbs = (event?.breadcrumbs ?? []).filter((crumb) => crumb.category === 'console');
    expect(crumbs).toHaveLength(MAX_KEPT_CONSOLE_LINES);
    expect(crumbs[0]).toMatchObject({
      category: 'console',
      level: 'debug',
      message: 'Ping url -> 2',
      data: { arguments: ['Ping url ->', 2], logger: 'console' },
    });
    expect(crumbs.at(-1)?.message).toBe(`Ping url -> ${MAX_KEPT_CONSOLE_LINES + 1}`);
  });

  it("stops listening once its SDK is up: what comes later is the SDK's own to hear", async () => {
    const client = createCrashClient();
    await start(client);
    markFirstFrameShown();
    await flush();
    throwUncaught(new Error('later'));
    console.info('later line');
    client.captureException(new Error('after the line'));

    const events = await sentEvents();
    expect(events.map((event) => exceptionOf(event)?.value)).toEqual(['later', 'after the line']);
    expect(exceptionOf(events[0])?.mechanism).toMatchObject({
      type: 'auto.browser.global_handlers.onerror',
      handled: false,
    });
    const lines = (events[1]?.breadcrumbs ?? []).filter((crumb) => crumb.message === 'later line');
    expect(lines).toHaveLength(1);
  });
});
