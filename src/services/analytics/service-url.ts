/**
 * A request URL of the analytics service: always https, the host of the configured base URL (its
 * port and path are not used), the request's path and the query keys in the order given.
 */
export function serviceUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]) {
  const host = new URL(baseUrl).hostname;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}
