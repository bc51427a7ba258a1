/**
 * The campaign page inside its dialog: the app's in-app web view on the campaign link. Every
 * navigation inside the page stays in the view. The page closes the dialog by calling
 * `window.<closeHandlerName>()` with any arguments; in the preview a page of another origin
 * posts `{ handler: closeHandlerName }` to its parent instead. Only a document of the link's own
 * origin can close it: not a frame the page embeds, nor a page it navigated to elsewhere.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { createPullToRefreshController } from '../../platform/webview/pull-to-refresh';
import { textZoomFor } from '../../platform/webview/text-zoom';
import type { ScriptHandler, WebViewSettings } from '../../platform/webview/types';
import { InAppWebView } from '../../platform/webview/web-view';

export interface CampaignPageProps {
  readonly link: string;
  /** The name under which the page finds the script handler that closes the dialog. */
  readonly closeHandlerName: string;
  onClose(): void;
}

/** Draws the campaign page in the dialog. */
export type CampaignPageRenderer = (props: CampaignPageProps) => ReactNode;

const CAMPAIGN_PAGE_SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  useWideViewPort: true,
  cacheEnabled: true,
  clearCacheAtStart: false,
  textZoom: 100,
};

export function CampaignPage({ link, closeHandlerName, onClose }: CampaignPageProps) {
  const [pullToRefresh] = useState(() => createPullToRefreshController(() => {}));
  const { fontScale } = useWindowDimensions();
  const settings = useMemo(
    () => ({ ...CAMPAIGN_PAGE_SETTINGS, textZoom: textZoomFor(fontScale) }),
    [fontScale],
  );
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const scriptHandlers = useMemo<readonly ScriptHandler[]>(
    () => [{ name: closeHandlerName, origin: link, onCall: () => close.current() }],
    [closeHandlerName, link],
  );
  return (
    <InAppWebView
      source={{ kind: 'url', url: link }}
      scriptHandlers={scriptHandlers}
      settings={settings}
      pullToRefresh={pullToRefresh}
      onCreated={() => {}}
      onLoadStopped={() => pullToRefresh.endRefreshing()}
      onLoadError={() => pullToRefresh.endRefreshing()}
      onProgressChanged={() => {}}
      onNavigationRequested={() => 'allow'}
    />
  );
}
