import { buildSettings } from '../../config/settings';
import { createFetchClient } from './fetch-client';
import type { HttpClientFactory } from './types';
import { previewRoute } from './preview-route';

/**
 * The preview's HTTP client. Requests for the analytics host go to the local development services
 * instead: the app builds and prints the real https URLs, and only this client redirects them.
 */
export const createHttpClient: HttpClientFactory = () => {
  const settings = buildSettings();
  const analyticsHost = new URL(settings.EXPO_PUBLIC_ANALYTICS_BASE_URL).hostname;
  return createFetchClient({
    route: (url) => previewRoute(url, analyticsHost, settings.EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN),
  });
};
