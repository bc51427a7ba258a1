import { buildSettings } from '../../config/settings';
import { createFetchClient } from './fetch-client';
import type { HttpClient, HttpClientFactory } from './types';
import { previewRoute } from './preview-route';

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
 * Counts the analytics pings answered, on the page's root element (`data-pings-answered`), once
 * the app has had its turn with the answer (a task later): what a journey waits on before it
 * relies on the remote settings.
 */
let pingsAnswered = 0;
function countingPings(client: HttpClient, analyticsHost: string): HttpClient {
  return {
    get: async (url) => {
      const response = await client.get(url);
      if (isPing(url, analyticsHost) && typeof document !== 'undefined') {
        setTimeout(() => {
          pingsAnswered += 1;
          document.documentElement.dataset.pingsAnswered = String(pingsAnswered);
        }, 0);
      }
      return response;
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
