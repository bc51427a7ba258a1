import type { HttpClient, HttpResponse } from './types';

/** An HTTP client on `fetch`; `route` may send a request elsewhere than the URL it was given. */
export function createFetchClient(route: (url: string) => string = (url) => url): HttpClient {
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function send(url: string, init: RequestInit): Promise<HttpResponse> {
    if (closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    inFlight.add(controller);
    try {
      const response = await fetch(route(url), { ...init, signal: controller.signal });
      return { status: response.status, statusText: response.statusText, body: await response.text() };
    } finally {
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
