/*
 * Runs the development services in process on a free port and checks over HTTP what they answer
 * and what they record. A test sends a request through `call` or `request`, then compares the
 * response with the expected one and, in most groups, reads the record through
 * `services.received()`. The main server is shared by the tests and reset before each one, so
 * assertions can rely on index 0 and exact counts. Tests about start-up settings, environment
 * variables or the CLI start a server of their own and must close it, or kill its process, in a
 * `finally`.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { controlHeaders, type DevServices, startDevServices } from './server';

/**
 * This value goes into both the `a` query parameter and the signed text, so the two have to stay
 * equal for a signature to be accepted.
 */
const APP_KEY = '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70';
/**
 * The server is started with this key and `goodSignature` signs with it; a mismatch would turn the
 * expected "ok" rows into BAD.
 */
const SIGNING_KEY = 'Tq7wZ2xL';
const TOKEN = 'tools-token-3f9c';

/**
 * Assigned in `before`, which runs after the `describe` bodies have been evaluated. The case
 * tables built in those bodies must therefore not touch it; only hooks and test callbacks may.
 */
let services: DevServices;

/** A request as the project's tools make it: control routes with the token. */
async function call(
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
) {
  // Paths starting with `/__` get the token, so `/__reset` carries it and `/v3/ping/` does not.
  // The caller's headers are spread afterwards and win over it. Tests about refusal use `request`
  // instead, because this helper would supply the token for them.
  const token = path.startsWith('/__') ? controlHeaders(TOKEN) : {};
  return request(method, path, body, { ...token, ...headers });
}

/** A request with exactly the given headers. */
async function request(
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
) {
  // Copies a Buffer into a plain Uint8Array with the same bytes, so binary envelopes arrive
  // unchanged. Strings and undefined pass straight through, and undefined sends no body.
  const bytes = Buffer.isBuffer(body) ? new Uint8Array(body) : body;
  const response = await fetch(`${services.origin}${path}`, { method, body: bytes, headers });
  const text = await response.text();
  // An empty body gives `json` undefined, as with a 204 preflight. Any other body must parse, so a
  // non-JSON answer makes the calling test fail here, before its own assertions.
  return {
    status: response.status,
    headers: response.headers,
    json: text === '' ? undefined : JSON.parse(text),
  };
}

/**
 * URLSearchParams percent-encodes the values. It takes an object, so a repeated parameter can't be
 * expressed here and has to be appended by hand.
 */
const query = (values: Record<string, string>) => `?${new URLSearchParams(values)}`;

/**
 * HMAC-SHA1 over app key, time, network and event kind joined by colons, then base64url, then
 * lower-cased. The last two parts are fixed to `admob` and `i`, so the signature fits a query only
 * when it has n=admob, e=i and the same `t`.
 */
function goodSignature(key: string, t: string) {
  return createHmac('sha1', key).update(`${APP_KEY}:${t}:admob:i`).digest('base64url').toLowerCase();
}

before(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // `services.origin` and parallel runs don't collide.
  services = await startDevServices({ port: 0, signingKey: SIGNING_KEY, controlToken: TOKEN });
});
after(() => services.close());
// Goes over HTTP with the token, like any other control call. Without it, records and run-time
// settings of one test would leak into the next and break counts such as `pings.length`.
beforeEach(() => call('POST', '/__reset'));

describe('ping', () => {
  const pingQuery = query({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1767607200000' });

  it('answers the current remote settings as JSON and records the query', async () => {
    const first = await call('GET', `/v3/ping/${pingQuery}`);
    assert.equal(first.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(first.json, {});

    const settings = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 3 };
    assert.equal((await call('PUT', '/__settings', JSON.stringify(settings))).status, 200);
    // The same object that was put comes back, with no defaults mixed in.
    assert.deepEqual((await call('GET', `/v3/ping/${pingQuery}`)).json, settings);

    // The JSON text `null` clears the settings, so the following ping answers an empty object
    // again.
    await call('PUT', '/__settings', 'null');
    assert.deepEqual((await call('GET', `/v3/ping/${pingQuery}`)).json, {});

    const { pings } = services.received();
    // One ping before the settings, one with them and one after clearing them make three; the two
    // PUT calls don't count as pings.
    assert.equal(pings.length, 3);
    assert.deepEqual(pings[0]?.query, { _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1767607200000' });
  });

  it('answers the settings it was started with, and again after a reset', async () => {
    // Initial settings can be passed only at start, so this needs a server separate from the
    // shared one.
    const other = await startDevServices({
      port: 0,
      signingKey: SIGNING_KEY,
      controlToken: TOKEN,
      settings: { isEnabled: false },
    });
    try {
      const ping = async () => (await fetch(`${other.origin}/v3/ping/${pingQuery}`)).json();
      assert.deepEqual(await ping(), { isEnabled: false });
      const control = (path: string, method: string, body?: string) =>
        fetch(`${other.origin}${path}`, { method, body, headers: controlHeaders(TOKEN) });
      await control('/__settings', 'PUT', JSON.stringify({ interstitialDelay: 1 }));
      // A PUT replaces the settings rather than merging into them: `isEnabled` from the start is
      // gone once `interstitialDelay` has been put.
      assert.deepEqual(await ping(), { interstitialDelay: 1 });
      await control('/__reset', 'POST');
      // A reset goes back to the settings given at start, not to an empty object.
      assert.deepEqual(await ping(), { isEnabled: false });
    } finally {
      await other.close();
    }
  });
});

describe('event report signature', () => {
  const t = '1767607200000';
  const signature = goodSignature(SIGNING_KEY, t);
  // The digest as base64url yields it, in mixed case despite the variable's name. It differs from
  // `signature` in letter case alone, which shows that the server's comparison is case-sensitive.
  const upperCased = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');

  // The second and third rows keep the valid signature and change one signed part each: the time
  // by one millisecond, or the network from `admob` to `meta`. A failing row therefore points at
  // the part that isn't being checked.
  const cases = [
    { name: 'a correctly signed impression', t, n: 'admob', s: signature, ok: true },
    { name: 'a different time than the signed one', t: '1767607200001', n: 'admob', s: signature, ok: false },
    { name: 'another network than the signed one', t, n: 'meta', s: signature, ok: false },
    { name: 'a signature that was not lower-cased', t, n: 'admob', s: upperCased, ok: false },
  ];
  for (const row of cases) {
    it(`${row.name} -> ${row.ok ? 'ok' : 'BAD'}`, async () => {
      const path = `/v3/event/${query({ _v: '3', a: APP_KEY, n: row.n, e: 'i', t: row.t, _s: row.s })}`;
      // A bad signature is still answered with 200; the verdict appears only in the record as
      // `signatureOk`.
      assert.equal((await call('GET', path)).status, 200);
      const [event] = services.received().events;
      assert.equal(event?.signatureOk, row.ok);
      assert.equal(event?.query._s, row.s);
    });
  }

  it('takes the signing key from the build settings in the environment by default', async () => {
    const saved = process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY;
    // Has to be set before the server starts without a `signingKey`. The report below is signed
    // with this same text, so it passes only if the server picked it up.
    process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY = 'envKey12';
    const other = await startDevServices({ port: 0 });
    try {
      const path = `/v3/event/${query({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t, _s: goodSignature('envKey12', t) })}`;
      await fetch(`${other.origin}${path}`);
      assert.equal(other.received().events[0]?.signatureOk, true);
    } finally {
      await other.close();
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was unset before has to be deleted instead.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY;
      else process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY = saved;
    }
  });
});

describe('gamification', () => {
  // Hides the module-level `request` function inside this group, which is why the tests here send
  // through `call`.
  const request = { packageName: 'zentrop.orvandine.lyric', projectId: '1509', deviceId: 'a1b2c3d4e5f60708' };
  // HMAC-SHA256 keyed with the package name over device id, package name and project id, in that
  // order and without separators: here `a1b2c3d4e5f60708`, `zentrop.orvandine.lyric` and `1509`
  // run together. The hex digest is lower case, which the upper-case row relies on.
  const hashOf = (r: typeof request) =>
    createHmac('sha256', r.packageName)
      .update(r.deviceId + r.packageName + r.projectId)
      .digest('hex');

  // An empty device id is valid as long as the hash was made over the empty value too. The third
  // row hashes the original id and then sends `ffff`, so the hash no longer matches the body.
  const cases = [
    { name: 'a correctly hashed request', body: { ...request, hash: hashOf(request) }, ok: true },
    {
      name: 'an empty device id, hashed over the other two',
      body: { ...request, deviceId: '', hash: hashOf({ ...request, deviceId: '' }) },
      ok: true,
    },
    {
      name: 'a device id changed after hashing',
      body: { ...request, deviceId: 'ffff', hash: hashOf(request) },
      ok: false,
    },
    { name: 'an upper-case hash', body: { ...request, hash: hashOf(request).toUpperCase() }, ok: false },
  ];
  for (const row of cases) {
    it(`${row.name} -> hash ${row.ok ? 'ok' : 'BAD'}`, async () => {
      const response = await call('POST', '/gamification/start', JSON.stringify(row.body), {
        'Content-Type': 'application/json',
      });
      assert.equal(response.status, 200);
      // With no campaign set the answer is an empty object, whether or not the hash is right;
      // `hashOk` in the record carries the verdict.
      assert.deepEqual(response.json, {});
      const [entry] = services.received().gamification;
      assert.deepEqual(entry?.body, row.body);
      assert.equal(entry?.hashOk, row.ok);
    });
  }

  it('answers the campaign set at run time until it is cleared', async () => {
    // Resolved against this module's own location, so the test finds the sample whatever the
    // working directory is.
    const sample = readFileSync(new URL('./sample-campaign.json', import.meta.url), 'utf8');
    const body = JSON.stringify({ ...request, hash: hashOf(request) });
    await call('PUT', '/__campaign', sample);
    assert.deepEqual((await call('POST', '/gamification/start', body)).json, JSON.parse(sample));
    await call('PUT', '/__campaign', 'null');
    // Putting `null` removes the campaign, and the same request body that got the sample is
    // answered with an empty object again.
    assert.deepEqual((await call('POST', '/gamification/start', body)).json, {});
  });

  it('ships a sample banner campaign that the app can parse', () => {
    const sample = JSON.parse(readFileSync(new URL('./sample-campaign.json', import.meta.url), 'utf8'));
    const data = sample.campaignData;
    assert.equal(data.type, 'banner');
    assert.equal(typeof sample.link, 'string');
    // The key is passed as the assertion message, so a failure names the field at fault.
    for (const key of ['title', 'text', 'buttonText', 'selectedTitleFont', 'selectedTextFont']) {
      assert.equal(typeof data[key], 'string', key);
    }
    for (const key of ['titleSizeCounter', 'textSizeCounter']) assert.equal(typeof data[key], 'number', key);
    for (const key of ['titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor']) {
      // Drops every `#` before counting, so `#1a2b3c` leaves six digits and passes, while `#12345`
      // leaves five and fails the length check below.
      const digits = String(data[key]).replace(/#/g, '');
      assert.match(digits, /^[0-9a-fA-F]+$/, key);
      assert.ok([3, 4, 6, 8].includes(digits.length), `${key} has ${digits.length} digits`);
    }
  });
});

describe('crash reports', () => {
  const release = 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7';
  // Both tests of this group expect these tags back; the envelope adds an `activity` tag on top of
  // them.
  const tags = {
    builderVersion: '2.69.7',
    appId: 'zentrop.orvandine.lyric',
    appVersion: '2.1.1',
    versionCode: '1005',
  };
  // A screenshot-like attachment: binary, with newlines and braces that would break line-based parsing.
  const attachment = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0a, 0x7b, 0x0a, 0x00, 0xff, 0x7d, 0x0a]);
  // An envelope is a header line followed by items, each a JSON header line and a payload. The
  // empty string ending the first list produces the newline after the attachment's header, and the
  // one opening the last list produces the newline after its bytes. The attachment declares its
  // length, 11 bytes, because three of those bytes are newlines; the other items declare none and
  // end at the line break or at the end of the body.
  const envelope = Buffer.concat([
    Buffer.from(
      [
        JSON.stringify({
          event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
          sent_at: '2026-01-05T10:00:00.000Z',
          sdk: { name: 'sentry.javascript.react-native', version: '7.11.0' },
          dsn: 'http://preview@127.0.0.1:8787/1',
        }),
        JSON.stringify({ type: 'event' }),
        JSON.stringify({
          event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
          timestamp: 1767607200.123,
          platform: 'javascript',
          level: 'error',
          release,
          environment: 'production',
          user: { id: '8630' },
          tags: { ...tags, activity: 'exception' },
          exception: {
            values: [
              {
                type: 'TypeError',
                value: 'undefined is not a function',
                mechanism: { type: 'onerror', handled: false },
              },
            ],
          },
        }),
        JSON.stringify({
          type: 'attachment',
          length: attachment.length,
          filename: 'screenshot.png',
          content_type: 'image/png',
        }),
        '',
      ].join('\n'),
    ),
    attachment,
    Buffer.from(
      [
        '',
        JSON.stringify({ type: 'session' }),
        JSON.stringify({
          sid: 'b0c7',
          init: true,
          started: '2026-01-05T09:59:58.000Z',
          status: 'ok',
          errors: 1,
        }),
        JSON.stringify({ type: 'client_report' }),
        JSON.stringify({
          timestamp: 1767607200,
          discarded_events: [{ reason: 'sample_rate', category: 'error', quantity: 3 }],
        }),
      ].join('\n'),
    ),
  ]);

  it('reads every item of a multi-item envelope, binary attachments by their length', async () => {
    const response = await call('POST', '/api/1/envelope/?sentry_key=preview&sentry_version=7', envelope, {
      'Content-Type': 'text/plain;charset=UTF-8',
    });
    assert.equal(response.status, 200);
    assert.deepEqual(response.json, {});

    const reports = services.received().crashReports;
    // Type and order both matter. If the attachment were cut at its first newline, the bytes after
    // it would be read as item headers and the session and client report would not follow as
    // expected.
    assert.deepEqual(
      reports.map((report) => report.type),
      ['event', 'attachment', 'session', 'client_report'],
    );
    const [event] = reports;
    assert.equal(event?.projectId, '1');
    assert.equal(event?.release, release);
    // The record holds the bare id taken from the event's `user` object.
    assert.equal(event?.user, '8630');
    assert.deepEqual(event?.tags, { ...tags, activity: 'exception' });
    // This event has no `message` field, so the text is built from the exception's type and value,
    // joined by a colon and a space.
    assert.equal(event?.message, 'TypeError: undefined is not a function');
    assert.equal(event?.level, 'error');
  });

  it('accepts a plain JSON event on the store endpoint', async () => {
    const event = { release, user: { id: '8630' }, tags, message: 'Ad failed', level: 'warning' };
    // The body is the bare event, without envelope or item headers, and `via` in the record tells
    // the two routes apart.
    assert.equal((await call('POST', '/api/1/store/', JSON.stringify(event))).status, 200);
    const [report] = services.received().crashReports;
    assert.equal(report?.via, 'store');
    assert.equal(report?.message, 'Ad failed');
    assert.equal(report?.level, 'warning');
    assert.deepEqual(report?.tags, tags);
  });
});

describe('browser access', () => {
  const PREVIEW = 'http://127.0.0.1:8081';
  const FOREIGN = 'https://lyrics-mirror.example';
  // The headers a browser would send before a cross-origin request. They are set by hand because
  // Node's `fetch` sends no preflight of its own.
  const preflight = (origin: string, method: string) => ({
    Origin: origin,
    'Access-Control-Request-Method': method,
    'Access-Control-Request-Headers': 'content-type,sentry-trace,baggage',
  });
  const pingPath = `/v3/ping/${query({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1' })}`;
  // About the smallest envelope with an item in it: an empty header, one item header and its
  // payload.
  const envelope = '{}\n{"type":"session"}\n{"sid":"a"}';

  it('answers a preflight of the preview for the crash sink, naming the preview alone', async () => {
    const response = await request('OPTIONS', '/api/1/envelope/', undefined, preflight(PREVIEW, 'POST'));
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), PREVIEW);
    // The allowed origin depends on who asks, so a cache must keep answers for different origins
    // apart.
    assert.match(response.headers.get('vary') ?? '', /Origin/);
    // Splits on commas with optional spaces. The lookup below is case-sensitive, so the server has
    // to list these names in lower case.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    for (const header of ['content-type', 'sentry-trace', 'baggage'])
      assert.ok(allowed.includes(header), header);
  });

  const appCalls = [
    { name: 'a ping', method: 'GET', path: pingPath, body: undefined },
    { name: 'a crash envelope', method: 'POST', path: '/api/1/envelope/', body: envelope },
  ];
  // The loop variable hides the `call` helper, so these tests go through `request`, which sends
  // exactly the `Origin` given.
  for (const call of appCalls) {
    it(`lets the preview read the answer to ${call.name}`, async () => {
      const response = await request(call.method, call.path, call.body, { Origin: PREVIEW });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), PREVIEW);
    });

    it(`refuses ${call.name} from a page elsewhere, and records nothing of it`, async () => {
      const response = await request(call.method, call.path, call.body, { Origin: FOREIGN });
      assert.equal(response.status, 403);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      const { pings, crashReports } = services.received();
      // The sum covers both kinds of request in the table, so one assertion shows that the refused
      // one left no trace in either list.
      assert.equal(pings.length + crashReports.length, 0);
    });
  }

  const campaign = JSON.stringify({ campaignData: { type: 'icon' }, link: 'https://x.example' });
  // Each row breaks one condition for a control route. The token counts only as a header for a
  // change such as `/__reset`, and a request with an `Origin` is refused even when its token is
  // right, including from the preview, which may call the app's own endpoints.
  const refused: { name: string; method: string; path: string; headers: Record<string, string> }[] = [
    { name: 'a campaign put without the token', method: 'PUT', path: '/__campaign', headers: {} },
    {
      name: 'a campaign put with a wrong token',
      method: 'PUT',
      path: '/__campaign',
      headers: controlHeaders('guessed'),
    },
    {
      name: 'a campaign put from the preview’s own origin, even with the token',
      method: 'PUT',
      path: '/__campaign',
      headers: { ...controlHeaders(TOKEN), Origin: PREVIEW },
    },
    {
      name: 'a page’s preflight for a campaign put',
      method: 'OPTIONS',
      path: '/__campaign',
      headers: preflight(FOREIGN, 'PUT'),
    },
    {
      name: 'the preview’s preflight for a fault put',
      method: 'OPTIONS',
      path: '/__faults',
      headers: preflight(PREVIEW, 'PUT'),
    },
    {
      name: 'a reset with the token in the query',
      method: 'POST',
      path: `/__reset?token=${TOKEN}`,
      headers: {},
    },
    { name: 'a read of the record without the token', method: 'GET', path: '/__received', headers: {} },
    {
      name: 'a read of the record by a page',
      method: 'GET',
      path: `/__received?token=${TOKEN}`,
      headers: { Origin: FOREIGN },
    },
  ];
  for (const row of refused) {
    it(`refuses ${row.name}, with no CORS answer`, async () => {
      // Only the PUT rows carry a body; `fetch` throws on a GET that has one.
      const body = row.method === 'PUT' ? campaign : undefined;
      const response = await request(row.method, row.path, body, row.headers);
      assert.equal(response.status, 403);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      // The optional chaining covers a refusal with an empty body, where `json` is undefined.
      assert.equal(response.json?.received, undefined);
      // Nothing changed: no campaign is served.
      const answer = await call(
        'POST',
        '/gamification/start',
        JSON.stringify({ packageName: 'p', projectId: '1', deviceId: 'd', hash: 'h' }),
      );
      assert.deepEqual(answer.json, {});
    });
  }

  it('shows the record in a browser tab given the token in its address', async () => {
    await request('GET', pingPath);
    // Sent without the control header, so the token in the query is what opens this route. It is
    // the counterpart of the refused rows, where the same query token comes with a foreign
    // `Origin` or on a reset.
    const response = await request('GET', `/__received?token=${TOKEN}`);
    assert.equal(response.status, 200);
    assert.equal(response.json.pings.length, 1);
  });

  it('refuses a request under another host name (a rebound address), token or not', async () => {
    const { port } = new URL(services.origin);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/__received',
          headers: { Host: `attacker.example:${port}`, ...controlHeaders(TOKEN) },
        },
        (res) => {
          // Discards the body so the response can end and its socket be released; only the status
          // is needed.
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 421);
  });

  it('is told the token by the CLI, which hands the record to its holder alone', async () => {
    // The script path is relative, so the tests must run from the directory that holds
    // `dev-services`. Output is piped to read the link, while errors go straight to the test's own
    // stderr.
    const cli = spawn(process.execPath, ['--import', 'tsx', 'dev-services/cli.ts', '--port', '0'], {
      env: { ...process.env, DEV_SERVICES_TOKEN: 'cli-token-77' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let printed = '';
      const link = await new Promise<string>((resolve, reject) => {
        cli.stdout.on('data', (chunk) => {
          // Output can arrive in pieces, so the search runs over everything printed so far rather
          // than over the latest chunk.
          printed += String(chunk);
          const found = /Everything received: (\S+)/.exec(printed)?.[1];
          if (found !== undefined) resolve(found);
        });
        // Ends the wait if the CLI stops before printing its link. Once the promise has resolved,
        // the exit caused by the `kill` below has no effect on it.
        cli.once('exit', (code) => reject(new Error(`the CLI ended (${code}): ${printed}`)));
      });
      assert.match(printed, /Control token: cli-token-77/);
      // The printed link is fetched without extra headers, so it has to carry the token itself;
      // the bare path below gets 403.
      assert.equal((await fetch(link)).status, 200);
      const { origin } = new URL(link);
      assert.equal((await fetch(`${origin}/__received`)).status, 403);
    } finally {
      cli.kill();
    }
  });

  it('makes a token of its own when given none, and takes DEV_SERVICES_TOKEN', async () => {
    const saved = process.env.DEV_SERVICES_TOKEN;
    delete process.env.DEV_SERVICES_TOKEN;
    // Both servers have finished starting before the next line sets the variable, so neither can
    // take its token from the environment.
    const random = [await startDevServices({ port: 0 }), await startDevServices({ port: 0 })];
    process.env.DEV_SERVICES_TOKEN = 'from-the-environment';
    const fixed = await startDevServices({ port: 0 });
    try {
      const [a, b] = random.map((s) => s.controlToken);
      // Two starts are compared because a constant built-in token would pass the length check
      // alone.
      assert.ok(a !== undefined && a.length >= 24 && a !== b, 'a new random token each start');
      assert.equal(fixed.controlToken, 'from-the-environment');
      const ok = await fetch(`${fixed.origin}/__faults`, { headers: controlHeaders('from-the-environment') });
      assert.equal(ok.status, 200);
    } finally {
      await Promise.all([...random, fixed].map((s) => s.close()));
      if (saved === undefined) delete process.env.DEV_SERVICES_TOKEN;
      else process.env.DEV_SERVICES_TOKEN = saved;
    }
  });
});

describe('malformed requests', () => {
  // Control routes get the token through `call`, so the settings row reaches the body check and
  // yields 400 instead of 403. In the length row the header promises 50 bytes and five follow. The
  // signature row appends a second `_s` by hand.
  const cases: { name: string; method: string; path: string; body?: string }[] = [
    {
      name: 'a ping without the app key',
      method: 'GET',
      path: `/v3/ping/${query({ _v: '3', l: '1', f: '0', _cb: '1' })}`,
    },
    {
      name: 'an event report with two signatures',
      method: 'GET',
      path: `/v3/event/${query({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: '1', _s: 'x' })}&_s=y`,
    },
    {
      name: 'a campaign request that is not JSON',
      method: 'POST',
      path: '/gamification/start',
      body: '{"packageName":',
    },
    {
      name: 'a campaign request without its hash',
      method: 'POST',
      path: '/gamification/start',
      body: '{"packageName":"a","projectId":"1","deviceId":"d"}',
    },
    { name: 'an envelope that is not JSON', method: 'POST', path: '/api/1/envelope/', body: 'garbage\n' },
    {
      name: 'an envelope item shorter than its length',
      method: 'POST',
      path: '/api/1/envelope/',
      body: '{}\n{"type":"attachment","length":50}\nshort',
    },
    {
      name: 'an envelope event that is not JSON',
      method: 'POST',
      path: '/api/1/envelope/',
      body: '{}\n{"type":"event"}\n{oops',
    },
    { name: 'settings that are not an object', method: 'PUT', path: '/__settings', body: '[1, 2]' },
  ];
  for (const row of cases) {
    it(`answers 400 to ${row.name} and records the error`, async () => {
      const response = await call(row.method, row.path, row.body);
      assert.equal(response.status, 400);
      assert.equal(typeof response.json.error, 'string');
      const received = services.received();
      assert.equal(received.errors.length, 1);
      // The error is recorded under the path without its query, so `/v3/ping/?_v=3` would appear
      // as `/v3/ping/`.
      assert.equal(received.errors[0]?.path, row.path.split('?')[0]);
      // A rejected request is listed as an error and nowhere else, so no half-read entry shows up
      // among the accepted ones.
      assert.equal(received.pings.length + received.events.length + received.gamification.length, 0);
      assert.equal(received.crashReports.length, 0);
    });
  }

  it('refuses bodies over 1 MiB and keeps serving', async () => {
    // One byte over the limit, 1,048,577 spaces, so this pins the upper side of the boundary.
    const response = await call('POST', '/api/1/envelope/', Buffer.alloc(1024 * 1024 + 1, 0x20));
    assert.equal(response.status, 413);
    assert.equal(services.received().errors[0]?.status, 413);
    // A further request succeeds, which shows that the oversized body did not take the server
    // down.
    assert.equal((await call('GET', '/__received')).status, 200);
  });

  it('answers 404 JSON to an unknown path', async () => {
    // One letter away from the real ping route, so a loose prefix match would be noticed.
    const response = await call('GET', '/v3/pings/');
    assert.equal(response.status, 404);
    assert.equal(response.json.error, 'not found');
  });
});
