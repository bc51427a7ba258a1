// React Native's own global error guard: errors of timers and native callbacks reach the global
// handler through it.
import '@react-native/js-polyfills/error-guard';
import * as Sentry from '@sentry/react-native';

import { createCrashClient } from './crash-client';
import type { CrashClient } from './types';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

describe('crash client on Sentry', () => {
  let crashClient: CrashClient;
  beforeEach(() => {
    jest.clearAllMocks();
    crashClient = createCrashClient();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('fails with "DSN is required." when the DSN is %s, before starting anything', async (_case, dsn) => {
    const appRunner = jest.fn();
    await expect(crashClient.initialise((o) => (o.dsn = dsn), appRunner)).rejects.toThrow('DSN is required.');
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(appRunner).not.toHaveBeenCalled();
  });

  it('starts Sentry with the options, then calls the app runner', async () => {
    const order: string[] = [];
    jest.mocked(Sentry.init).mockImplementation(() => void order.push('init') as never);
    await crashClient.initialise(
      (o) => Object.assign(o, { dsn: 'http://k@127.0.0.1:1/1', release: 'r', sampleRate: 0.1 }),
      () => order.push('runner'),
    );
    expect(order).toEqual(['init', 'runner']);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'http://k@127.0.0.1:1/1', release: 'r', sampleRate: 0.1 }),
    );
  });

  it("hands the capture's hint to the before-send callback", async () => {
    const beforeSend = jest.fn((event) => event);
    await crashClient.initialise(
      (o) => Object.assign(o, { dsn: 'http://k@h/1', beforeSend }),
      () => {},
    );
    const sentryBeforeSend = jest.mocked(Sentry.init).mock.calls[0]![0].beforeSend!;
    sentryBeforeSend({ type: undefined }, { data: 'SONGS' });
    expect(beforeSend).toHaveBeenCalledWith({ type: undefined }, 'SONGS');

    crashClient.captureException(new Error('x'), { exception: 'Error when navigating to SONGS' });
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      data: { exception: 'Error when navigating to SONGS' },
    });
  });

  it('names navigation tracing among the integrations of every report', async () => {
    await crashClient.initialise(
      (o) => (o.dsn = 'http://k@h/1'),
      () => {},
    );
    const { integrations } = jest.mocked(Sentry.init).mock.calls[0]![0] as {
      integrations: { name: string }[];
    };
    expect(integrations.map((integration) => integration.name)).toEqual(['UINavigationTracing']);
  });

  it('bounds console breadcrumbs, so a printed 10 MB answer cannot swell later reports', async () => {
    await crashClient.initialise(
      (o) => (o.dsn = 'http://k@h/1'),
      () => {},
    );
    const beforeBreadcrumb = jest.mocked(Sentry.init).mock.calls[0]![0].beforeBreadcrumb!;
    const answer = { isEnabled: true, padding: 'x'.repeat(10 * 1024 * 1024) };
    const crumb = beforeBreadcrumb({
      category: 'console',
      level: 'log',
      message: `Ping answer ${'y'.repeat(5000)}`,
      data: { arguments: [answer, 'Ping url -> https://a'], logger: 'console' },
    });
    expect(JSON.stringify(crumb).length).toBeLessThan(5000);
    expect(crumb?.data?.arguments[1]).toBe('Ping url -> https://a');
    expect(crumb?.data?.logger).toBe('console');
    expect(crumb?.message).toMatch(/^Ping answer y+… \(3012 more characters\)$/);

    const navigation = { category: 'navigation', data: { from: 'SONGS', to: 'DASHBOARD' } };
    expect(beforeBreadcrumb(navigation)).toEqual(navigation);
  });

  it('records a navigation as a breadcrumb', async () => {
    await crashClient.initialise(
      (o) => (o.dsn = 'http://k@h/1'),
      () => {},
    );
    crashClient.addNavigationBreadcrumb('pop', 'SONGS', 'DASHBOARD');
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      type: 'navigation',
      message: 'pop',
      data: { from: 'SONGS', to: 'DASHBOARD' },
    });
  });
});

describe('crash client on Sentry, before it has started', () => {
  const { ErrorUtils } = globalThis as unknown as {
    ErrorUtils: {
      applyWithGuard(fn: () => void): void;
      setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
    };
  };
  const redBox = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    ErrorUtils.setGlobalHandler(redBox);
  });

  const start = (client: CrashClient) =>
    client.initialise(
      (o) => (o.dsn = 'http://k@h/1'),
      () => {},
    );

  it('reports an error thrown before it started, once Sentry is up, and leaves it to the red box too', async () => {
    const client = createCrashClient();
    const early = new Error('thrown while the configuration was built');
    ErrorUtils.applyWithGuard(() => {
      throw early;
    });
    expect(redBox).toHaveBeenCalledWith(early, false);
    expect(Sentry.captureException).not.toHaveBeenCalled();

    const order: string[] = [];
    jest.mocked(Sentry.init).mockImplementation(() => void order.push('init') as never);
    jest.mocked(Sentry.captureException).mockImplementation(() => void order.push('capture') as never);
    await start(client);
    expect(order).toEqual(['init', 'capture']);
    expect(Sentry.captureException).toHaveBeenCalledWith(early, {
      mechanism: { type: 'onerror', handled: false },
    });
  });

  it('hands calls made before it started to Sentry in their order', async () => {
    const client = createCrashClient();
    const order: string[] = [];
    jest.mocked(Sentry.setUser).mockImplementation((user) => void order.push(`user ${user?.id}`));
    jest.mocked(Sentry.setTag).mockImplementation((key) => void order.push(`tag ${key}`));
    jest
      .mocked(Sentry.addBreadcrumb)
      .mockImplementation((crumb) => void order.push(`crumb ${crumb.message}`));
    client.setUser('8630');
    client.addNavigationBreadcrumb('push', undefined, 'SONGS');
    client.setTag('appId', 'zentrop.orvandine.lyric');
    expect(order).toEqual([]);
    await start(client);
    expect(order).toEqual(['user 8630', 'crumb push', 'tag appId']);
  });

  it("leaves errors after the start to Sentry's own handler: none is reported twice", async () => {
    const client = createCrashClient();
    await start(client);
    ErrorUtils.applyWithGuard(() => {
      throw new Error('after the start');
    });
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(redBox).toHaveBeenCalledTimes(1);
  });
});
