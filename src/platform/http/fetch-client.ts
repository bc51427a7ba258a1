import { bodyReading, charsetOf, decodeText } from './charset';
import type { HttpClient, HttpResponse } from './types';

/**
 * How long a request may take, answer and body included, before it fails. Without a bound a
 * service that never answers would hold its caller for good (the re-ping is armed only when a
 * ping settles).
 */
export const REQUEST_TIMEOUT_MS = 30000;

export interface FetchClientOptions {
  /** Sends a request elsewhere than the URL it was given. */
  readonly route?: (url: string) => string;
  readonly timeoutMs?: number;
}

/** An HTTP client on `fetch`, decoding bodies by the charset their Content-Type names. */
export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const { route = (url: string) => url, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function send(url: string, init: RequestInit): Promise<HttpResponse> {
    if (closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    inFlight.add(controller);
    try {
      const response = await fetch(route(url), { ...init, signal: controller.signal });
      const charset = charsetOf(response.headers.get('content-type'));
      const body =
        bodyReading(charset) === 'text'
          ? await response.text()
          : decodeText(new Uint8Array(await response.arrayBuffer()), charset ?? 'utf-8');
      return { status: response.status, statusText: response.statusText, body };
    } catch (error) {
      if (timedOut) throw new Error(`The request timed out after ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
      inFlight.delete(controller);
    }
  }

  return {
    get: (url) => send(url, { method: 'GET' }),
    post: (url, body, headers) => send(url, { method: 'POST', body, headers: { ...headers } }),
    close() {
      closed = true;
      for (const controller of inFlight) controller.abort();
    },
  };
}
