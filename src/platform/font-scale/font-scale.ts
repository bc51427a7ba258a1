/**
 * On Android the phone's font scale reaches the app by itself: React Native reports it
 * (`PixelRatio.getFontScale()`, `useWindowDimensions().fontScale`) and draws text at it.
 */
export function applyPreviewFontScale(): void {}
