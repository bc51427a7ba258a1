/**
 * The web view's text zoom for the phone's font scale: 100 % at the default size, so pages keep
 * the size they were made at for everyone who kept it, and the chosen scale above it (200 % at
 * Android 14's largest), so a reader who needs larger text gets it in the pages too. A scale
 * below the default keeps 100 %: the archives' small print should not get smaller still.
 */
export const textZoomFor = (fontScale: number): number =>
  Number.isFinite(fontScale) && fontScale > 1 ? Math.round(fontScale * 100) : 100;
