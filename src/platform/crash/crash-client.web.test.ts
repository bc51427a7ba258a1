/**
 * @jest-environment jsdom
 */
/** The preview's crash client: its SDK comes after the first frame, and nothing raised before is lost. */
import * as Sentry from '@sentry/browser';

import { markFirstFrameShown, resetFirstFrame } from '../../shared/first-frame';
import { createCrashClient, SDK_LOAD_BOUND_MS } from './crash-client.web';
import { MAX_KEPT_CONSOLE_LINES } from './deferred-crash-client';
import type { CrashClient } from './types';

jest.mock('@sentry/browser', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const start = (client: CrashClient) =>
  client.initialise(
    (o) => Object.assign(o, { dsn: 'http://k@h/1', release: 'r', sampleRate: 0.1 }),
    () => {},
  );

/** An error that escaped every handler, as the browser reports it to the window. */
const throwUncaught = (error: Error) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const rejectUnhandled = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

const clients: CrashClient[] = [];
const newClient = () => {
  const client = createCrashClient();
  clients.push(client);
  return client;
};

describe('preview crash client', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetFirstFrame();
  });
  afterEach(async () => {
    // Each client listens until its SDK is up: bring every one up, so none hears the next test.
    markFirstFrameShown();
    await flush();
    clients.length = 0;
  });

  it('runs the app at once and loads its SDK only after the first frame', async () => {
    const client = newClient();
    const appRunner = jest.fn();
    await client.initialise((o) => (o.dsn = 'http://k@h/1'), appRunner);
    expect(appRunner).toHaveBeenCalled();
    await flush();
    expect(Sentry.init).not.toHaveBeenCalled();

    markFirstFrameShown();
    await flush();
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'http://k@h/1' }));
  });

  it('reports what was thrown and rejected before the SDK loaded, after the scope set before them', async () => {
    const client = newClient();
    const thrown = new Error('thrown during start-up');
    throwUncaught(thrown);
    await start(client);
    client.setUser('8630');
    client.setTag('appId', 'zentrop.orvandine.lyric');
    const rejected = new Error('rejected during start-up');
    rejectUnhandled(rejected);

    const order: string[] = [];
    jest.mocked(Sentry.init).mockImplementation(() => void order.push('init') as never);
    jest.mocked(Sentry.setUser).mockImplementation(() => void order.push('user'));
    jest.mocked(Sentry.setTag).mockImplementation(() => void order.push('tag'));
    jest.mocked(Sentry.captureException).mockImplementation((error) => {
      order.push(`capture ${(error as Error).message}`);
      return '';
    });
    // An error heard before the first frame loads the SDK at once.
    await flush();
    expect(order).toEqual([
      'init',
      'capture thrown during start-up',
      'user',
      'tag',
      'capture rejected during start-up',
    ]);
    expect(Sentry.captureException).toHaveBeenCalledWith(thrown, {
      mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(rejected, {
      mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
    });
  });

  it('loads its SDK at the first captured error, before any frame', async () => {
    const client = newClient();
    await start(client);
    client.captureException(new Error('consent failed'), {
      'Exception in ads initialization: ': 'consent failed',
    });
    await flush();
    expect(Sentry.init).toHaveBeenCalled();
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      data: { 'Exception in ads initialization: ': 'consent failed' },
    });
  });

  it(`loads its SDK after ${SDK_LOAD_BOUND_MS} ms when no frame ever comes`, async () => {
    jest.useFakeTimers();
    try {
      await start(newClient());
      jest.advanceTimersByTime(SDK_LOAD_BOUND_MS - 1);
      await Promise.resolve();
      expect(Sentry.init).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    } finally {
      jest.useRealTimers();
    }
    await flush();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
  });

  it(`keeps the latest ${MAX_KEPT_CONSOLE_LINES} console lines as breadcrumbs, still printed meanwhile`, async () => {
    const printed = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const client = newClient();
    for (let line = 1; line <= MAX_KEPT_CONSOLE_LINES + 1; line += 1) console.debug('Ping url ->', line);
    expect(printed).toHaveBeenCalledTimes(MAX_KEPT_CONSOLE_LINES + 1);
    await start(client);
    markFirstFrameShown();
    await flush();
    printed.mockRestore();
    const crumbs = jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb);
    expect(crumbs).toHaveLength(MAX_KEPT_CONSOLE_LINES);
    expect(crumbs[0]).toEqual({
      category: 'console',
      level: 'debug',
      message: 'Ping url -> 2',
      data: { arguments: ['Ping url ->', 2], logger: 'console' },
    });
  });

  it("stops listening once its SDK is up: what comes later is the SDK's own to hear", async () => {
    const client = newClient();
    await start(client);
    markFirstFrameShown();
    await flush();
    const printed = jest.spyOn(console, 'info').mockImplementation(() => {});
    throwUncaught(new Error('later'));
    console.info('later line');
    printed.mockRestore();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });
});
