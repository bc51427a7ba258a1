/**
 * Where an app asset (e.g. "downloaded_assets/x.jpg") lies in the preview: the same path under the
 * page's own origin. Each segment is encoded, so a "%2e" in a name stays a name and never turns
 * into a step up the folder tree.
 */
export const assetUri = (path: string): string =>
  `/${path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`;
