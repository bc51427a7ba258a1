/** Where an app asset (e.g. "downloaded_assets/x.jpg") lies for images: the APK's assets folder. */
export const assetUri = (path: string): string => `asset:/${path}`;
