/** Where an app asset (e.g. "downloaded_assets/x.jpg") lies for images: the preview serves it at the same path. */
export const assetUri = (path: string): string => `/${path}`;
