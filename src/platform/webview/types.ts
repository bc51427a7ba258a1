/**
 * The in-app web view: what a screen gives it and what it reports back. The Android app runs it on
 * the system WebView, the preview on an iframe; both behave alike for the screens. On both, a
 * page's `window.open` loads in the view as a navigation of the page, and a page shows no dialog:
 * `alert` returns at once, `confirm` answers false, `prompt` null.
 */

/** The answer to a navigation the page asked for. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * Decides a navigation from its URL, as the web view reports it. Synchronous: Android holds the
 * navigation only while it waits for the answer (at most 250 ms), so the answer must be at hand.
 */
export type NavigationDecider = (url: string) => NavigationDecision;

/** What the web view shows first. */
export type WebViewSource =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'url'; readonly url: string };

/** Settings the screen chooses; everything else keeps the web view's defaults. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Pinch zoom. */
  readonly supportZoom: boolean;
  /** The web view's built-in zoom handling. */
  readonly builtInZoomControls: boolean;
  /** The on-screen zoom buttons. */
  readonly displayZoomControls: boolean;
  readonly useWideViewPort: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCacheAtStart: boolean;
  /** Percent. */
  readonly textZoom: number;
}

/** Drives a web view once it reports that it was created. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The URL of the page shown, or null before the first one. */
  getUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back, positive: forward). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Loads an app asset, e.g. "downloaded_assets/webview_error_page.html", as a new history entry. */
  loadAssetFile(path: string): Promise<void>;
}

/**
 * The pull-to-refresh gesture of one web view. The web view calls `beginRefreshing` when the user
 * pulls and shows the indicator while `isRefreshing()`; the owner calls `endRefreshing`.
 */
export interface PullToRefreshController {
  isRefreshing(): boolean;
  subscribe(listener: () => void): () => void;
  beginRefreshing(): void;
  endRefreshing(): void;
}

/**
 * A function the page finds as `window.<name>`; calling it, with any arguments, calls `onCall`.
 * The name must be a plain script identifier, or the handler is left out.
 */
export interface ScriptHandler {
  readonly name: string;
  /**
   * An address of the origin whose documents may call it ("https://campaigns.example.com/x" stands
   * for https://campaigns.example.com); a call from a document of any other origin, a frame the
   * page embeds among them, is ignored.
   */
  readonly origin: string;
  onCall(args: unknown[]): void;
}

export interface InAppWebViewProps {
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: PullToRefreshController;
  onCreated(controller: WebViewController): void;
  /** A page finished loading. A failed load may report this too, before its error. */
  onLoadStopped(url: string | null): void;
  /** The main page failed to load (network or missing file). HTTP error statuses are not errors. */
  onLoadError(url: string | null, code: number, message: string): void;
  /** 0..100 */
  onProgressChanged(progress: number): void;
  /**
   * Every navigation the page starts (links, forms, redirects, script navigations) and the start
   * page are offered here before they load. Loads asked for through the controller are not.
   */
  onNavigationRequested: NavigationDecider;
  /**
   * Functions the page can call. On Android they are defined before the page's own scripts run.
   * In the preview a page of the app's own origin finds them once it has loaded; a page of another
   * origin cannot be given them and calls one with
   * `parent.postMessage({ handler: name, args }, '*')` instead.
   */
  readonly scriptHandlers?: readonly ScriptHandler[];
  /**
   * A script run once in the start page when it has first loaded (its document complete); not on
   * later pages, reloads or returns to it.
   */
  readonly startPageScript?: string;
}
