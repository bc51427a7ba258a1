/**
 * The app's web view on Android, on react-native-webview. What the library leaves to us:
 * - Android never offers the first load to onShouldStartLoadWithRequest: the start page is offered
 *   here before it is given to the WebView.
 * - onShouldStartLoadWithRequest is answered synchronously: Android waits for the answer and
 *   then loads an allowed navigation itself, in its own frame, with its own method and body.
 * - Android waits at most 250 ms and then loads the navigation anyway, while the late answer still
 *   acts. The library is patched (patches/): a navigation of a scheme the WebView never loads
 *   (anything but http, https, file, about, data and blob) is refused on the UI thread at once
 *   and offered here without a lock, so a busy JavaScript thread cannot let tel: or corvelv3://
 *   show an error page besides opening; an allowed one is then loaded with a command. Such a
 *   navigation of a frame inside the page is dropped there and never offered.
 * - URLs outside originWhitelist are opened by the library itself and never reach the callback,
 *   so the whitelist admits every scheme and the decision handles custom ones.
 * - There is no canGoBack() call: the back/forward list is mirrored from the history events,
 *   which carry canGoBack and canGoForward.
 * - pullToRefreshEnabled does nothing on Android: the WebView sits in a ScrollView whose
 *   RefreshControl is enabled while the page is scrolled to its top.
 * - A load error would replace the WebView by the library's own error text unless prevented.
 * - A page reaches the app only through window.ReactNativeWebView.postMessage, which exists only
 *   while onMessage is set: each script handler is defined on the page's window as a function that
 *   posts `{ handler, args }` as JSON. The library runs that script from onPageStarted, which may
 *   come after the page's inline scripts; the patch registers it as a document-start script
 *   (main frame only) where the WebView supports it.
 * - Every frame can post to the app: a message carries the origin of the document that sent it
 *   (the page's address on WebViews without message listeners), and a call counts only from its
 *   handler's origin.
 * Asset paths load from the app's assets, where the archives are copied at prebuild.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { dispatchHandlerCall, handlersByName } from './script-handlers';
import { SessionHistory } from './session-history';
import type { InAppWebViewProps, NavigationDecision, WebViewController, WebViewSource } from './types';

const ANDROID_ASSETS = 'file:///android_asset/';

/** Every scheme reaches the navigation callback; none is opened by the library itself. */
const EVERY_ORIGIN = ['*'];

export const assetFileUrl = (path: string): string => `${ANDROID_ASSETS}${path.replace(/^\/+/, '')}`;

const sourceUrl = (source: WebViewSource): string =>
  source.kind === 'asset' ? assetFileUrl(source.path) : source.url;

/** What the WebView is asked to load; a new request of the same address loads it again. */
interface LoadRequest {
  readonly uri: string;
  readonly request: number;
}

const blank = () => <View />;

/**
 * The script run before a page's own that defines the handlers on its window. Arguments that
 * cannot be sent as JSON are dropped, so the call still arrives.
 */
export function handlerDefinitions(names: readonly string[]): string {
  return `(function () {
  var post = function (name, args) {
    var message;
    try {
      message = JSON.stringify({ handler: name, args: args });
    } catch (error) {
      message = JSON.stringify({ handler: name, args: [] });
    }
    window.ReactNativeWebView.postMessage(message);
  };
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = function () {
      post(name, Array.prototype.slice.call(arguments));
    };
  });
})();
true;`;
}

/** The web view's controller and the answers to the library's events, outside React's state. */
class WebViewEngine {
  private readonly history = new SessionHistory();
  private lastUrl: string | null = null;
  private requests = 0;
  private startScriptRun = false;
  private handle: WebView | null = null;
  private props: InAppWebViewProps;

  constructor(
    props: InAppWebViewProps,
    private readonly setLoad: (load: LoadRequest) => void,
  ) {
    this.props = props;
  }

  /** The web view's handle, as a callback ref. */
  readonly attach = (instance: WebView | null): void => {
    this.handle = instance;
  };

  /** The latest callbacks of the component. */
  use(props: InAppWebViewProps): void {
    this.props = props;
  }

  readonly controller = {
    reload: async () => {
      this.history.expect({ kind: 'reload' });
      this.handle?.reload();
    },
    getUrl: async () => this.history.current ?? this.lastUrl,
    canGoBackOrForward: async (steps: number) => this.history.canMove(steps),
    goBackOrForward: async (steps: number) => {
      if (!this.history.canMove(steps)) return;
      this.history.expect({ kind: 'traverse', steps });
      if (steps === -1) this.handle?.goBack();
      else if (steps === 1) this.handle?.goForward();
      else this.handle?.injectJavaScript(`history.go(${steps}); true;`);
    },
    loadAssetFile: async (path: string) => {
      this.history.expect({ kind: 'push' });
      this.request(assetFileUrl(path));
    },
  } satisfies WebViewController;

  /** Reports the controller, then offers the start page, which Android itself would not. */
  created(): void {
    this.props.onCreated(this.controller);
    const url = sourceUrl(this.props.source);
    if (this.decide(url) === 'allow') this.request(url);
  }

  /** Whether Android may load the navigation it is holding. */
  shouldStart(url: string): boolean {
    return this.decide(url) === 'allow';
  }

  /** A history entry was made or moved to (the library reports it as a load start). */
  committed(event: WebViewNavigation): void {
    this.lastUrl = event.url;
    this.history.commit(event.url);
    this.history.reconcile(event.canGoBack, event.canGoForward);
  }

  seen(event: WebViewNavigation): void {
    this.lastUrl = event.url;
    this.history.reconcile(event.canGoBack, event.canGoForward);
  }

  /** A page finished loading: the first one (the start page) gets its start script. */
  loaded(url: string): void {
    const script = this.props.startPageScript;
    if (this.startScriptRun) return;
    this.startScriptRun = true;
    if (script === undefined) return;
    // Run in whatever page is shown when it arrives: only the page that reported the load runs it.
    this.handle?.injectJavaScript(`if (location.href === ${JSON.stringify(url)}) {\n${script}\n}\ntrue;`);
  }

  failed(url: string): void {
    // The failed page has an entry of its own, which back skips together with the error page.
    if (this.history.current !== url) this.history.commit(url);
  }

  /** A message a document posted; a call of a handler from its origin runs it, anything else is ignored. */
  message(data: string, sender: string | undefined): void {
    dispatchHandlerCall(data, this.props.scriptHandlers, sender);
  }

  /** A decision that fails lets the page load, as the app's own link handling does on errors. */
  private decide(url: string): NavigationDecision {
    try {
      return this.props.onNavigationRequested(url);
    } catch {
      return 'allow';
    }
  }

  private request(uri: string): void {
    this.requests += 1;
    this.setLoad({ uri, request: this.requests });
  }
}

export function InAppWebView(props: InAppWebViewProps) {
  const [load, setLoad] = useState<LoadRequest | undefined>(undefined);
  const [atTop, setAtTop] = useState(true);
  const [engine] = useState(() => new WebViewEngine(props, setLoad));

  useEffect(() => engine.use(props));
  useEffect(() => {
    engine.created();
    // The start page is read once; later changes of the source prop are not followed.
  }, [engine]);

  const { pullToRefresh, settings, scriptHandlers } = props;
  const handlerNames = useMemo(() => [...handlersByName(scriptHandlers).keys()], [scriptHandlers]);
  const handlerScript = useMemo(
    () => (handlerNames.length === 0 ? undefined : handlerDefinitions(handlerNames)),
    [handlerNames],
  );
  const refreshing = useSyncExternalStore(pullToRefresh.subscribe, pullToRefresh.isRefreshing);
  const onMessage = (event: WebViewMessageEvent) =>
    engine.message(event.nativeEvent.data, event.nativeEvent.url);

  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.container}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          onRefresh={() => pullToRefresh.beginRefreshing()}
        />
      }
    >
      {load === undefined ? null : (
        <WebView
          ref={(instance) => engine.attach(instance)}
          style={styles.container}
          source={{ uri: load.uri, request: load.request } as { uri: string }}
          originWhitelist={EVERY_ORIGIN}
          // A page's window.open loads in the view: without multiple windows the WebView navigates
          // the page itself, offered as any navigation; one started by a script without a tap
          // too, as a script's own navigation would be.
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically
          javaScriptEnabled={settings.javaScriptEnabled}
          mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
          setBuiltInZoomControls={settings.supportZoom && settings.builtInZoomControls}
          setDisplayZoomControls={settings.displayZoomControls}
          scalesPageToFit={settings.useWideViewPort}
          cacheEnabled={settings.cacheEnabled}
          cacheMode="LOAD_DEFAULT"
          textZoom={settings.textZoom}
          nestedScrollEnabled
          renderLoading={blank}
          onShouldStartLoadWithRequest={(request) => engine.shouldStart(request.url)}
          onLoadStart={(event) => engine.committed(event.nativeEvent)}
          onNavigationStateChange={(state) => engine.seen(state)}
          onLoadProgress={(event) => {
            props.onProgressChanged(Math.round(event.nativeEvent.progress * 100));
          }}
          onLoad={(event) => {
            engine.loaded(event.nativeEvent.url);
            props.onLoadStopped(event.nativeEvent.url);
          }}
          onError={(event) => {
            // Keeps the WebView on screen: the page shows its own error page instead.
            event.preventDefault();
            const { url, code, description } = event.nativeEvent;
            engine.failed(url);
            props.onLoadError(url, code, description);
          }}
          onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
          injectedJavaScriptBeforeContentLoaded={handlerScript}
          onMessage={handlerScript === undefined ? undefined : onMessage}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
