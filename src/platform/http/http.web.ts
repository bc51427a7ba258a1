import { buildSettings } from '../../config/settings';
import { createFetchClient } from './fetch-client';
import { previewRoute } from './preview-route';
import type { HttpClient, HttpClientFactory } from './types';

/**
 * The preview's HTTP client. Requests for the analytics host go to the local development services
 * instead: the app builds and prints the real https URLs, and only this client redirects them.
 */
export const createHttpClient: HttpClientFactory = () => {
  const settings = buildSettings();
  const analyticsHost = new URL(settings.EXPO_PUBLIC_ANALYTICS_BASE_URL).hostname;
  return countingPings(
    createFetchClient({
      route: (url) => previewRoute(url, analyticsHost, settings.EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN),
    }),
    analyticsHost,
  );
};

/**
 * Counts the analytics pings settled (answered or failed), on the page's root element
 * (`data-pings-settled`), once the app has had its turn with the outcome (a task later): what a
 * journey waits on before it relies on the remote settings.
 */
let pingsSettled = 0;
function countingPings(client: HttpClient, analyticsHost: string): HttpClient {
  const settled = () =>
    setTimeout(() => {
      pingsSettled += 1;
      document.documentElement.dataset.pingsSettled = String(pingsSettled);
    }, 0);
  return {
    get: async (url) => {
      if (!isPing(url, analyticsHost) || typeof document === 'undefined') return client.get(url);
      try {
        return await client.get(url);
      } finally {
        settled();
      }
    },
    post: (url, body, headers) => client.post(url, body, headers),
    close: () => client.close(),
  };
}

function isPing(url: string, analyticsHost: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.hostname === analyticsHost && parsed.pathname.endsWith('/ping/');
  } catch {
    return false;
  }
}
