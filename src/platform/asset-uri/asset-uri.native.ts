/**
 * Where an app asset (e.g. "downloaded_assets/x.jpg") lies for images and file reads: the APK's
 * asset bundle. The web view reads the same files as file:///android_asset/… instead.
 */
export const assetUri = (path: string): string => `asset:///${path.replace(/^\/+/, '')}`;
