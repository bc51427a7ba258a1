/*
 * Starts the development services inside the test process and checks over real HTTP how each fault
 * changes an answer. One server is shared by the tests of the first group, and a reset before each
 * test clears its faults and its record of requests, so counts start from zero. A test usually
 * sets the fault table through the control route, sends a ping and inspects status, content type
 * and raw bytes. The second group calls the fault parsers directly and runs the CLI once as a
 * child process to check how it reports a bad flag.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FaultError, parseFault, parseFaultFlags, parseFaultTable } from './faults';
import { controlHeaders, type DevServices, startDevServices } from './server';

const APP_KEY = '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70';
const PING = `/v3/ping/?${new URLSearchParams({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1' })}`;
/**
 * The note mixes "é", which Latin-1 can encode, with a cup, which it cannot, so the charset cases
 * have something to get right or lose.
 */
const SETTINGS = { isEnabled: false, interstitialDelay: 45000, note: 'Café ☕' };

let services: DevServices;

/** A request to a control route, with the token as the project's tools send it. */
const control = (path: string, init: RequestInit = {}) =>
  fetch(`${services.origin}${path}`, { ...init, headers: controlHeaders(services.controlToken) });

/**
 * Returns the response without checking its status, because the refusal test needs to see the 400.
 */
const setFaults = (table: unknown) => control('/__faults', { method: 'PUT', body: JSON.stringify(table) });

/**
 * Returns bytes because response.text() would decode as UTF-8 whatever charset the header names.
 * The two-second limit turns a hanging answer into a failure.
 */
async function ping() {
  const response = await fetch(`${services.origin}${PING}`, { signal: AbortSignal.timeout(2000) });
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type') ?? '', bytes };
}

// Port 0 picks a free port, so the tests do not collide with services already running; requests go
// to services.origin.
before(async () => {
  services = await startDevServices({ port: 0, settings: SETTINGS });
});
after(() => services.close());
beforeEach(() => control('/__reset', { method: 'POST' }));

describe('fault modes of an endpoint', () => {
  const usual = JSON.stringify(SETTINGS);
  // One row per fault: the text put in the table, then the status, content type and body expected
  // for a ping.
  const cases: { fault: string; status: number; type: RegExp; body: (bytes: Buffer) => void }[] = [
    { fault: 'normal', status: 200, type: /json/, body: (b) => assert.equal(b.toString(), usual) },
    {
      fault: 'status:500',
      status: 500,
      type: /^text\/html/,
      body: (b) => assert.match(b.toString(), /<h1>500 Internal Server Error<\/h1>/),
    },
    { fault: 'status:404', status: 404, type: /^text\/html/, body: (b) => assert.match(b.toString(), /404/) },
    {
      fault: 'html',
      status: 200,
      type: /^text\/html/,
      body: (b) => assert.match(b.toString(), /^<!doctype html>/),
    },
    {
      fault: 'invalid-json',
      status: 200,
      type: /json/,
      body: (b) => assert.throws(() => JSON.parse(b.toString())),
    },
    { fault: 'empty', status: 200, type: /json/, body: (b) => assert.equal(b.length, 0) },
    {
      fault: 'large:2',
      status: 200,
      type: /json/,
      body: (b) => {
        // Exactly 2 × 1,048,576 = 2,097,152 bytes, and the text must still parse as JSON.
        assert.equal(b.length, 2 * 1024 * 1024);
        const value = JSON.parse(b.toString());
        assert.equal(value.interstitialDelay, 45000, 'the usual answer, padded');
      },
    },
    {
      fault: 'json:{"isEnabled":"yes","interstitialDelay":[1]}',
      status: 200,
      type: /json/,
      body: (b) => assert.deepEqual(JSON.parse(b.toString()), { isEnabled: 'yes', interstitialDelay: [1] }),
    },
    {
      fault: 'charset:utf-16',
      status: 200,
      type: /charset=utf-16$/,
      // The label utf-16 means little-endian to TextDecoder, which also drops a byte order mark,
      // so the check holds with or without one.
      body: (b) => assert.equal(new TextDecoder('utf-16').decode(b), usual),
    },
    {
      fault: 'charset:utf-16be',
      status: 200,
      type: /charset=utf-16be$/,
      body: (b) => assert.equal(new TextDecoder('utf-16be').decode(b), usual),
    },
    {
      fault: 'charset:iso-8859-1',
      status: 200,
      type: /charset=iso-8859-1$/,
      // Latin-1 has "é" but not the cup.
      body: (b) => {
        // One byte per character, the unencodable cup included. In UTF-8 "é" takes two bytes and
        // the cup three, which would make the body 3 bytes longer.
        assert.equal(b.length, usual.length);
        assert.match(new TextDecoder('iso-8859-1').decode(b), /Café/);
      },
    },
  ];
  for (const row of cases) {
    it(`${row.fault}: answers ${row.status}`, async () => {
      await setFaults({ ping: row.fault });
      const answer = await ping();
      assert.equal(answer.status, row.status);
      assert.match(answer.type, row.type);
      row.body(answer.bytes);
      assert.equal(services.received().pings.length, 1, 'the ping is recorded whatever the answer');
    });
  }

  it('status:429 asks the client to come back later', async () => {
    await setFaults({ ping: 'status:429' });
    const response = await fetch(`${services.origin}${PING}`);
    assert.equal(response.status, 429);
    assert.equal(response.headers.get('retry-after'), '60');
  });

  it('slow:N answers as usual once N milliseconds have passed', async () => {
    await setFaults({ ping: 'slow:300' });
    const started = Date.now();
    const answer = await ping();
    // The 10 ms of slack allows for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 290, 'not before the delay');
    assert.deepEqual(JSON.parse(answer.bytes.toString()), SETTINGS);
  });

  it('never: keeps the client waiting until it gives up', async () => {
    await setFaults({ ping: 'never' });
    // The error name shows that the client's own 300 ms limit ended the wait; a broken connection
    // would reject with "fetch failed" instead.
    await assert.rejects(
      fetch(`${services.origin}${PING}`, { signal: AbortSignal.timeout(300) }),
      (error: Error) => error.name === 'TimeoutError',
    );
    assert.equal(services.received().pings.length, 1);
  });

  it('reset: the connection breaks', async () => {
    await setFaults({ ping: 'reset' });
    await assert.rejects(fetch(`${services.origin}${PING}`), /fetch failed/);
  });

  it('applies to its endpoint only, and the crash sink too', async () => {
    // Two faults at once, neither on ping, so the ping must still get 200.
    await setFaults({ crash: 'status:429', event: 'empty' });
    assert.equal((await ping()).status, 200);
    const crash = await fetch(`${services.origin}/api/1/store/`, { method: 'POST', body: '{}' });
    assert.equal(crash.status, 429);
    assert.equal(services.received().crashReports.length, 1, 'the report still arrived');
    const faults = await (await control('/__faults')).json();
    assert.deepEqual(faults, { crash: 'status:429', event: 'empty' });
  });

  it('is cleared by "normal", by null and by /__reset', async () => {
    await setFaults({ ping: 'status:500', event: 'html', gamification: 'never' });
    // "normal" and null both remove an entry, while gamification changes from never to empty and
    // is the only one left.
    await setFaults({ ping: 'normal', event: null, gamification: 'empty' });
    assert.deepEqual(await (await control('/__faults')).json(), { gamification: 'empty' });
    await control('/__reset', { method: 'POST' });
    assert.deepEqual(await (await control('/__faults')).json(), {});
  });

  it('refuses a fault table it cannot read and keeps the faults it had', async () => {
    await setFaults({ ping: 'html' });
    // In order: a mode without its required argument, an unknown endpoint, an array instead of an
    // object, and a number instead of a fault text.
    for (const table of [{ ping: 'slow' }, { radio: 'never' }, [1], { ping: 500 }]) {
      const response = await setFaults(table);
      assert.equal(response.status, 400, JSON.stringify(table));
    }
    assert.deepEqual(await (await control('/__faults')).json(), { ping: 'html' });
  });

  it('starts with the faults it was given and closes with a request still held', async () => {
    // Uses its own server because the test closes it, and the shared one must outlive this test.
    const other = await startDevServices({ port: 0, faults: { ping: parseFault('never') } });
    // The catch is attached at once and turns the rejection into a value, so it is not reported as
    // unhandled during the wait below.
    const held = fetch(`${other.origin}${PING}`).catch((error: unknown) => error);
    // Gives the request time to reach the server, so that close meets a held request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();
    assert.ok((await held) instanceof Error, 'the held request ends when the services close');
  });
});

describe('fault texts', () => {
  const refused: [string, RegExp][] = [
    ['slow', /needs a delay in milliseconds/],
    ['slow:soon', /from 0 to/],
    ['status:42', /from 200 to 599/],
    ['large:0', /from 1 to 100/],
    ['json:{oops', /takes a JSON text/],
    ['charset:ebcdic', /one of utf-8/],
    ['never:1', /takes no argument/],
    ['teapot', /unknown fault mode "teapot"/],
  ];
  for (const [text, message] of refused) {
    it(`refuses "${text}"`, () => assert.throws(() => parseFault(text), message));
  }

  it('reads repeated --fault flags, the last one for an endpoint winning', () => {
    // The later ping flag replaces slow:30000, and its JSON keeps its own colon: only the first
    // one separates mode from argument.
    assert.deepEqual(parseFaultFlags(['ping=slow:30000', 'crash=reset', 'ping=json:{"a":1}']), {
      ping: { mode: 'json', text: '{"a":1}' },
      crash: { mode: 'reset' },
    });
    assert.throws(() => parseFaultFlags(['radio=never']), /--fault radio=never: unknown endpoint "radio"/);
    assert.throws(() => parseFaultFlags(['ping']), /needs "=mode"/);
    // Checks the class as well, since the CLI shows the usage only for a FaultError.
    assert.throws(() => parseFaultTable('ping=never'), FaultError);
  });

  it('stops the CLI with the problem and the usage', () => {
    let output = '';
    try {
      // Throws when the child exits with a non-zero status; the error carries that status and,
      // thanks to encoding, stderr as a string. The script path is relative, so the tests must run
      // from the project root.
      execFileSync(process.execPath, ['--import', 'tsx', 'dev-services/cli.ts', '--fault', 'ping=slow'], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
      // This lands in the catch below too, but an assertion error has no status, so the comparison
      // with 2 still fails the test.
      assert.fail('the CLI started');
    } catch (error) {
      const { status, stderr } = error as { status: number; stderr: string };
      assert.equal(status, 2);
      output = stderr;
    }
    assert.match(output, /--fault ping=slow: fault "slow" needs a delay/);
    assert.match(output, /Fault modes:\n {2}normal/);
  });
});
