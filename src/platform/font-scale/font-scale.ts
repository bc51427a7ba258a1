/**
 * On Android the phone's font scale reaches the app by itself: React Native reports it
 * (`PixelRatio.getFontScale()`, `useWindowDimensions().fontScale`) and draws text at it, a text
 * field's text included.
 */
import type { TextStyle } from 'react-native';

export function applyPreviewFontScale(): void {}

export const fieldTextStyle = (style: TextStyle): TextStyle => style;
