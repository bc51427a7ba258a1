/**
 * Android's WebView reads an archive page straight from the APK's assets once the view exists,
 * and react-native-webview offers no way to begin a load before that: nothing to start early.
 * The screen's own code is what the tap can get ready there (see app/page-preparation).
 */
import type { PagePreload } from './types';

export const preloadPage: PagePreload = () => {};
