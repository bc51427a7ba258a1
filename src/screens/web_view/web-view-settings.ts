/** The web view settings of an activity's page; everything not named keeps the web view's default. */
import type { WebViewActivityConfig } from '../../config/records';
import { textZoomFor } from '../../platform/webview/text-zoom';
import type { WebViewSettings, WebViewSource } from '../../platform/webview/types';

/** `fontScale`: the phone's font scale, which the page's text follows above the default. */
export function webViewSettings(
  activity: Pick<WebViewActivityConfig, 'zoomEnabled'>,
  fontScale = 1,
): WebViewSettings {
  return {
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserGesture: false,
    supportZoom: activity.zoomEnabled,
    builtInZoomControls: activity.zoomEnabled,
    displayZoomControls: false,
    useWideViewPort: true,
    cacheEnabled: true,
    clearCacheAtStart: false,
    textZoom: textZoomFor(fontScale),
  };
}

/** The first page: the archive's asset file, or the remote page's address. */
export function startSource(
  activity: Pick<WebViewActivityConfig, 'contentLocation' | 'isLocalArchive'>,
): WebViewSource {
  if (activity.isLocalArchive) return { kind: 'asset', path: activity.contentLocation };
  let url = activity.contentLocation;
  try {
    url = new URL(activity.contentLocation).href;
  } catch {
    // Not a URL: the web view reports the failure and the error page shows.
  }
  return { kind: 'url', url };
}
