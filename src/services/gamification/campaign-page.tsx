/**
 * The campaign page inside its dialog: the app's in-app web view on the campaign link. Every
 * navigation inside the page stays in the view. The close handler is not offered yet: the web
 * view does not take script handlers, so the dialog closes only with back or a tap beside it.
 */
import { useState, type ReactNode } from 'react';

import { createPullToRefreshController } from '../../platform/webview/pull-to-refresh';
import type { WebViewSettings } from '../../platform/webview/types';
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

export function CampaignPage({ link }: CampaignPageProps) {
  const [pullToRefresh] = useState(() => createPullToRefreshController(() => {}));
  return (
    <InAppWebView
      source={{ kind: 'url', url: link }}
      settings={CAMPAIGN_PAGE_SETTINGS}
      pullToRefresh={pullToRefresh}
      onCreated={() => {}}
      onLoadStopped={() => pullToRefresh.endRefreshing()}
      onLoadError={() => pullToRefresh.endRefreshing()}
      onProgressChanged={() => {}}
      onNavigationRequested={async () => 'allow'}
    />
  );
}
