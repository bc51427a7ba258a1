/*
 * Runs the analytics client against a fake clock, HTTP layer and lifecycle, so half-hour waits
 * pass at once and each request is recorded. Most tests begin with `setup`, which starts a client
 * and thereby sends the launch ping, then `settle`, which lets the answer be applied and the next
 * timer be armed. After that they move the clock or emit lifecycle states, settle again, and
 * compare the recorded requests, printed lines, intervals and delays. Settling before advancing
 * matters: the re-ping timer is armed only once a ping has finished.
 */
import { createHmac } from 'node:crypto';

import type { AnalyticsSettings } from '../../config/records';
import { hashing } from '../../platform/hashing/hashing';
import type { HttpResponse } from '../../platform/http/types';
import { FakeClock, FakeHttp, FakeLifecycle, ok, settle } from '../../test/service-fakes';
import { createAnalyticsClient, RE_PING_DELAY_MS } from './analytics-client';

const SETTINGS: AnalyticsSettings = {
  baseUrl: 'http://analytics.example.com:8443/ignored/path',
  appKey: '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70',
  signingKey: 'pv8Kq2Zr',
  enabled: true,
};

/**
 * Builds a started client along with the arrays its collaborators write to. `respond` decides the
 * answer to each request and can be swapped later through `http.respond`.
 */
function setup({ enabled = true, respond }: { enabled?: boolean; respond?: () => HttpResponse } = {}) {
  const clock = new FakeClock();
  const http = new FakeHttp(respond);
  const lifecycle = new FakeLifecycle();
  const printed: unknown[] = [];
  const intervals: number[] = [];
  const manager = { setInterval: (ms: number) => intervals.push(ms), setExcludedRoutes: () => {} };
  const client = createAnalyticsClient(
    manager,
    { ...SETTINGS, enabled },
    { createHttp: http.createClient, clock, lifecycle, hashing, logs: { print: (m) => printed.push(m) } },
  );
  const delays: number[] = [];
  // The stream accepts one listener only, and this takes that place, so a test that calls
  // `onSplashDelay` on this client again gets an error.
  client.onSplashDelay((d) => delays.push(d));
  client.start();
  // The index counts all requests, impression reports included, whereas `pings` filters by path.
  const query = (i: number) => Object.fromEntries(new URL(http.requests[i]!.url).searchParams);
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  return { client, clock, http, lifecycle, printed, intervals, delays, query, pings };
}

const flags = (url: string) => {
  const params = new URL(url).searchParams;
  return `l=${params.get('l')} f=${params.get('f')}`;
};

describe('the ping', () => {
  it.each([
    ['set back a day', -24 * 60 * 60 * 1000],
    ['moved a year ahead', 365 * 24 * 60 * 60 * 1000],
  ])(
    'comes again 30 minutes after the last with the wall clock %s, sending the new wall time',
    async (_case, jumpMs) => {
      const { clock, pings, query } = setup();
      await settle();
      // Only the wall clock jumps; the armed timer has to stay due 1,800,000 ms after the last
      // ping. A timer bound to wall time would fire a day late in the first case and at once in
      // the second.
      clock.setWallTime(clock.now() + jumpMs);
      const jumped = clock.now();
      // One millisecond short of the delay nothing may be sent; the next millisecond brings the
      // second ping.
      clock.advance(RE_PING_DELAY_MS - 1);
      await settle();
      expect(pings()).toHaveLength(1);
      clock.advance(1);
      await settle();
      expect(pings()).toHaveLength(2);
      expect(query(1)._cb).toBe(String(jumped + RE_PING_DELAY_MS));
    },
  );

  it('reports the launch and each return to the foreground exactly once', async () => {
    const { clock, lifecycle, pings } = setup();
    await settle();
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    // Going to the background sets the resume flag, and the first `active` spends it while
    // building its URL, before anything is awaited. The second `active` therefore sends f=0. Both
    // pings then arm a timer, but the later one cancels the earlier, so the final advance adds one
    // ping and not two: five in all.
    lifecycle.emit('background');
    lifecycle.emit('active');
    // A second resume while the first ping is still in flight: the flag is already spent.
    lifecycle.emit('active');
    await settle();
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(pings().map((r) => flags(r.url))).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0', 'l=0 f=0']);
  });

  it('goes over https to the host of the base URL with the keys in order', async () => {
    const { http, clock, printed } = setup();
    await settle();
    // Port 8443, the path and the http scheme of the base URL are all gone from the result. `_cb`
    // can be compared with `clock.now()` because the clock has not been advanced since the ping.
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: `https://analytics.example.com/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${clock.now()}`,
    });
    expect(printed[0]).toBe(`Ping url -> ${http.requests[0]!.url}`);
    expect(printed[1]).toEqual({});
  });

  it('uses a client of its own for each ping and closes it afterwards', async () => {
    const { http, clock } = setup();
    await settle();
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    // One client kept for event reports, one per ping.
    expect(http.created).toBe(3);
    // Both pings have closed theirs; the third client stays open for event reports.
    expect(http.closed).toBe(2);
  });

  // The failures arise at different steps: the request itself, `JSON.parse`, and the two type
  // checks in `apply`. All end in the catch block of `ping`, and the timer is armed after that
  // block, so one bad answer does not end the cycle.
  it.each<[string, () => HttpResponse | never]>([
    [
      'the network fails',
      () => {
        throw new Error('offline');
      },
    ],
    ['the body is not JSON', () => ok('<html>')],
    ['the answer is not an object', () => ok('[1]')],
    ['"isEnabled" is a text', () => ok('{"isEnabled":"yes"}')],
  ])('arms the next ping 30 minutes later when %s', async (_case, respond) => {
    const { clock, pings, printed } = setup({ respond });
    await settle();
    expect(clock.pending()).toEqual([clock.now() + RE_PING_DELAY_MS]);
    // The parsed answer is printed as well and need not be a string, hence the type check before
    // the pattern.
    expect(printed.some((line) => typeof line === 'string' && /Error/.test(line))).toBe(true);
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(pings()).toHaveLength(2);
  });

  it('cancels the pending re-ping when the app goes to the background', async () => {
    const { clock, lifecycle, pings } = setup();
    await settle();
    lifecycle.emit('background');
    // No settling is needed here, as the cancel happens synchronously inside the lifecycle
    // callback.
    expect(clock.pending()).toEqual([]);
    clock.advance(4 * RE_PING_DELAY_MS);
    await settle();
    expect(pings()).toHaveLength(1);
  });

  // The ping is held open by a promise the test resolves itself. When `background` arrives there
  // is no timer to cancel yet, so only the `inBackground` check in `armRePing` keeps the late
  // answer from arming one.
  it('arms no re-ping when a ping answers after the app went to the background', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { clock, lifecycle } = setup({
      respond: () => new Promise((resolve) => (answer = resolve)) as never,
    });
    lifecycle.emit('background');
    answer(ok('{}'));
    await settle();
    expect(clock.pending()).toEqual([]);
  });
});

describe('the remote settings', () => {
  // The cases depend on the order in which `apply` works: `isEnabled`, `interstitialDelay`, then
  // the two splash bounds. With an interval of 1.5, the switch is already false when the integer
  // check throws, so neither interval nor delay follows. With bounds 5 and 4, the interval of
  // 60000 has been set before the range check throws. Equal bounds of 2 give 2 whatever the random
  // draw is.
  it.each<[string, string, { isEnabled: boolean | undefined; intervals: number[]; delays: number[] }]>([
    ['an empty answer changes nothing', '{}', { isEnabled: true, intervals: [], delays: [] }],
    [
      'null values change nothing',
      '{"isEnabled":null,"interstitialDelay":null}',
      { isEnabled: true, intervals: [], delays: [] },
    ],
    [
      'every key is applied',
      '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":2}',
      { isEnabled: false, intervals: [60000], delays: [2] },
    ],
    ['a lone minimum draws no delay', '{"splashDelayMin":3}', { isEnabled: true, intervals: [], delays: [] }],
    [
      'a text "isEnabled" stops before the later keys',
      '{"isEnabled":"true","interstitialDelay":60000,"splashDelayMin":1,"splashDelayMax":1}',
      { isEnabled: true, intervals: [], delays: [] },
    ],
    [
      'a fractional delay stops at that key',
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}',
      { isEnabled: false, intervals: [], delays: [] },
    ],
    [
      'a maximum below the minimum keeps the keys before it',
      '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":5,"splashDelayMax":4}',
      { isEnabled: false, intervals: [60000], delays: [] },
    ],
  ])('%s', async (_case, body, expected) => {
    const { client, intervals, delays, clock } = setup({ respond: () => ok(body) });
    await settle();
    expect({ isEnabled: client.isEnabled, intervals, delays }).toEqual(expected);
    // Holds for the throwing cases too: a rejected setting still leaves exactly one re-ping armed.
    expect(clock.pending()).toEqual([clock.now() + RE_PING_DELAY_MS]);
  });

  // The delay is min + floor(draw * (max - min + 1)). For 3 to 5, a draw of 0.5 gives 3 +
  // floor(1.5) = 4, and 0.9999 gives 3 + floor(2.9997) = 5. Without the + 1 the maximum could not
  // be reached.
  it.each([
    [0, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws a splash delay from 3 to 5 inclusive (draw %p gives %p)', async (draw, expected) => {
    const http = new FakeHttp(() => ok('{"splashDelayMin":3,"splashDelayMax":5}'));
    const generators: number[] = [];
    const client = createAnalyticsClient({ setInterval() {}, setExcludedRoutes() {} }, SETTINGS, {
      createHttp: http.createClient,
      clock: new FakeClock(),
      lifecycle: new FakeLifecycle(),
      hashing,
      logs: { print() {} },
      // The client is built by hand because `setup` passes no `createRandom`. Each call is
      // recorded to show that one delay takes one new generator.
      createRandom: () => {
        generators.push(draw);
        return () => draw;
      },
    });
    const delays: number[] = [];
    client.onSplashDelay((d) => delays.push(d));
    client.start();
    await settle();
    expect(delays).toEqual([expected]);
    expect(generators).toHaveLength(1);
  });
});

describe('the interstitial impression report', () => {
  // Computes the expected signature with Node's own HMAC, independently of the client's hashing.
  // The `base64url` form carries no padding, matching the client, which strips the `=` signs
  // before lowercasing.
  const reference = (t: string) =>
    createHmac('sha1', SETTINGS.signingKey)
      .update(`${SETTINGS.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it.each([1_700_000_000_000, 1_712_345_678_901, 1_999_999_999_999])(
    'is signed over the same time it sends (t = %p)',
    async (time) => {
      const { client, clock, http, printed } = setup();
      await settle();
      // Set after the launch ping has settled, so the report is the next thing to read this time.
      // The client reads the clock once and uses that text for both `t` and the signature.
      clock.time = time;
      await client.reportInterstitialImpression();
      const event = http.requests.at(-1)!;
      const params = new URL(event.url).searchParams;
      // Key order is checked separately because the object comparison below ignores it.
      expect([...params.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(Object.fromEntries(params)).toMatchObject({ _v: '3', a: SETTINGS.appKey, n: 'admob', e: 'i' });
      expect(params.get('t')).toBe(String(time));
      // A SHA-1 digest has 20 bytes, which take 27 base64 characters once the padding is removed.
      expect(params.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
      expect(params.get('_s')).toBe(reference(String(time)));
      expect(event.url.startsWith('https://analytics.example.com/v3/event/?')).toBe(true);
      expect(printed).toContain(`Report url -> ${event.url}`);
    },
  );

  it('logs a failed report instead of throwing', async () => {
    const { client, http, printed } = setup();
    await settle();
    // Swapped after the launch ping succeeded, so the last printed line belongs to the report.
    http.respond = () => {
      throw new Error('offline');
    };
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('Error: offline');
  });
});

// `start` subscribes to the lifecycle even when disabled, so every entry point needs its own check
// of the setting. `isEnabled` keeps its initial true because no ping answer replaces it.
describe('with analytics disabled', () => {
  it('sends nothing at start, on resume, on the timer or for an impression, and allows interstitials', async () => {
    const { client, clock, lifecycle, http } = setup({ enabled: false });
    await settle();
    lifecycle.emit('background');
    lifecycle.emit('active');
    await client.reportInterstitialImpression();
    await client.ping();
    clock.advance(4 * RE_PING_DELAY_MS);
    await settle();
    expect(http.requests).toEqual([]);
    expect(client.isEnabled).toBe(true);
  });
});

describe('the splash delay stream', () => {
  it('has one listener and takes nothing after closing', async () => {
    const { client, delays, clock, http, printed } = setup();
    await settle();
    expect(() => client.onSplashDelay(() => {})).toThrow('already been listened to');
    client.closeSplashDelays();
    // The ping still succeeds as a request; it is `add` that throws on the closed stream, and
    // `ping` catches and prints that error.
    http.respond = () => ok('{"splashDelayMin":1,"splashDelayMax":1}');
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(delays).toEqual([]);
    expect(printed.at(-1)).toMatch(/after closing/);
  });
});
