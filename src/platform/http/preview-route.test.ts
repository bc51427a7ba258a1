/*
 * Checks that `previewRoute` replaces the origin only when the whole hostname matches, and
 * otherwise returns its input untouched, even when that is no URL.
 */
import { previewRoute } from './preview-route';

const SERVICES = 'http://127.0.0.1:8787';

describe('the preview sends analytics traffic to the local services', () => {
  it.each([
    [
      'a ping keeps its path and query',
      'https://analytics.preview.localhost/v3/ping/?_v=3&a=k&l=1',
      `${SERVICES}/v3/ping/?_v=3&a=k&l=1`,
    ],
    [
      'an event keeps its encoded signature',
      'https://analytics.preview.localhost/v3/event/?_s=ab-_c%2F',
      `${SERVICES}/v3/event/?_s=ab-_c%2F`,
    ],
    [
      'another host is left alone',
      'https://play.google.com/store/apps/details?id=x',
      'https://play.google.com/store/apps/details?id=x',
    ],
    [
      'a host that only ends like it is left alone',
      'https://evil-analytics.preview.localhost/v3/ping/',
      'https://evil-analytics.preview.localhost/v3/ping/',
    ],
    ['text that is not a URL is left alone', 'not a url', 'not a url'],
  ])('%s', (_case, url, expected) => {
    // The exact string comparison shows that escapes survive: `%2F` in the query must not turn
    // into a slash, or the signature would change.
    expect(previewRoute(url, 'analytics.preview.localhost', SERVICES)).toBe(expected);
  });
});
