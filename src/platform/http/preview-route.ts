/** `url` with its origin replaced by `servicesOrigin` when its host is `host`; otherwise unchanged. */
export function previewRoute(url: string, host: string, servicesOrigin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.hostname !== host) return url;
  return new URL(`${parsed.pathname}${parsed.search}`, servicesOrigin).toString();
}
