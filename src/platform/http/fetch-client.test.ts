/*
 * Runs the HTTP client against a replaced global `fetch`, covering body decoding, the timeout and
 * the passing on of other failures. The stub must be in place before a request is sent, since the
 * client looks up `fetch` at that moment. After each test the real `fetch` and real timers come
 * back.
 */
import { createFetchClient, REQUEST_TIMEOUT_MS } from './fetch-client';

/** A fetch answer as the platform gives it: headers and a body read once, as text or bytes. */
function answer(bytes: Buffer, contentType: string | null, status = 200) {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Internal Server Error',
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => bytes.toString('utf8'),
    // The copy gives an ArrayBuffer of exactly these bytes; a small Buffer may be a view into a
    // larger shared pool.
    arrayBuffer: async () => Uint8Array.from(bytes).buffer,
  };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the HTTP client', () => {
  const settings = '{"interstitialDelay":45000,"note":"Café"}';
  it.each([
    ['no charset, as UTF-8', Buffer.from(settings), 'application/json'],
    ['UTF-8', Buffer.from(settings), 'application/json; charset=utf-8'],
    [
      'UTF-16 by its header',
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(settings, 'utf16le')]),
      'application/json; charset=utf-16',
    ],
    ['Latin-1 by its header', Buffer.from(settings, 'latin1'), 'application/json; charset=ISO-8859-1'],
  ])('decodes a body in %s', async (_case, bytes, contentType) => {
    global.fetch = jest.fn(async () => answer(bytes, contentType)) as unknown as typeof fetch;
    const response = await createFetchClient().get('https://analytics.example/v3/ping/');
    // `JSON.parse` would reject a leading byte-order mark, so the UTF-16 case also proves the mark
    // is dropped.
    expect(JSON.parse(response.body)).toEqual({ interstitialDelay: 45000, note: 'Café' });
  });

  it('fails a request that has not answered in time, and the next one still goes', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    global.fetch = jest.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          calls.push(url);
          if (url.endsWith('/fast')) resolve(answer(Buffer.from('{}'), 'application/json'));
          // A real `fetch` rejects when its signal aborts; without this the hung request would
          // never settle.
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as unknown as typeof fetch;
    const http = createFetchClient();

    const hung = http.get('https://analytics.example/hung');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(hung).rejects.toThrow(`The request timed out after ${REQUEST_TIMEOUT_MS} ms`);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void hung.catch(() => (settled = true));
    // Gives the `catch` callback its turn, so an early rejection would show in `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond, from 29999 to 30000, fires the timer.
    await jest.advanceTimersByTimeAsync(1);
    await outcome;

    await expect(http.get('https://analytics.example/fast')).resolves.toMatchObject({ body: '{}' });
    expect(calls).toEqual(['https://analytics.example/hung', 'https://analytics.example/fast']);
  });

  it('keeps the failure of a request that ends before its time', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(createFetchClient().get('https://x.example/')).rejects.toThrow('Network request failed');
  });
});
