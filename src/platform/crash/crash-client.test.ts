/*
 * Runs the crash client against a mocked Sentry module, so nothing is sent and the assertions read
 * the arguments its functions received. The tests share the one `crashClient` created on import.
 * Those that look at the start-up options take them from the first recorded `init` call and invoke
 * the hooks in them directly, as the SDK would.
 */
import * as Sentry from '@sentry/react-native';

import { crashClient } from './crash-client';

// Jest's Babel transform lifts this call above the imports, so the client is built on these fakes.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

describe('crash client on Sentry', () => {
  // Clears recorded calls, so `mock.calls[0]` is the current test's own start. Implementations
  // survive it: the `init` set in the ordering test stays in place afterwards.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('fails with "DSN is required." when the DSN is %s, before starting anything', async (_case, dsn) => {
    const appRunner = jest.fn();
    // `initialise` is async, so its throw arrives as a rejection.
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
    // The two halves of a hint's path: here the callback gets `hint.data` itself, not the object
    // around it; below, `captureException` puts the hint under `data`.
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
    // An exact match: adding any other integration fails here.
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
    // The limit covers the whole serialised crumb, message and arguments together.
    expect(JSON.stringify(crumb).length).toBeLessThan(5000);
    // Array items are bounded one by one, so a short value beside the huge one survives unchanged.
    expect(crumb?.data?.arguments[1]).toBe('Ping url -> https://a');
    expect(crumb?.data?.logger).toBe('console');
    // The message has 12 + 5000 = 5012 characters; 3012 reported as cut means 2000 were kept.
    expect(crumb?.message).toMatch(/^Ping answer y+… \(3012 more characters\)$/);

    const navigation = { category: 'navigation', data: { from: 'SONGS', to: 'DASHBOARD' } };
    expect(beforeBreadcrumb(navigation)).toEqual(navigation);
  });

  it('records a navigation as a breadcrumb', () => {
    crashClient.addNavigationBreadcrumb('pop', 'SONGS', 'DASHBOARD');
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      type: 'navigation',
      message: 'pop',
      data: { from: 'SONGS', to: 'DASHBOARD' },
    });
  });
});
