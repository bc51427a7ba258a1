/**
 * The preview's web view, on an iframe. Asset pages are served from the app's own origin, so the
 * frame can watch them: every navigation they start (link taps, in nested frames too, form
 * submissions, script navigations the browser lets a page cancel, `window.open`, which loads in the
 * view) is held and offered to the decision first, then carried out by replacing the frame's
 * location. The watch starts with the page's first script: the preview's server makes every asset
 * page call the view's document-start hook (DOCUMENT_START_HOOK) before its own scripts, so an
 * inline script that moves on while the page still loads is offered too. The frame's navigations
 * therefore never join the browser's history: the view keeps a back history of its own, as the
 * app's WebView does. Remote pages are checked first and report a load error when they cannot be
 * reached or refuse to be framed (asked with HEAD requests, so the page itself is fetched once, by
 * the frame); the browser does not let the frame watch inside them. Every page is shown sandboxed:
 * it keeps its scripts and forms, but neither it nor a frame inside it, however deeply nested, can
 * navigate the app's window, no page opens windows over the app, and no page shows a dialog
 * (alert, confirm and prompt answer at once, as on Android). Of the app's own origin only the
 * asset folder is shown;
 * any other page there (the app itself, reached by a link that climbs out of an archive, or under
 * another name of the machine) is a load error, as it is on Android.
 *
 * A page that moves on by script without a tap leaves an entry that back skips (see
 * SessionHistory). Escape pressed in a page (which holds the focus after a tap) is the system back.
 *
 * Script handlers are defined on the window of an asset page at its start (of any other page of
 * the app's origin, once it has loaded). A page of
 * another origin cannot be given them: it calls one with
 * `parent.postMessage({ handler: name, args }, '*')`, which the view takes from its own frame only.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pressBack } from '../system-back/system-back';
import {
  absoluteUrl,
  ASSET_SANDBOX,
  assetUrl,
  DOCUMENT_START_HOOK,
  framePlace,
  isAssetUrl,
  isFragmentMove,
  linkTapTarget,
  LOAD_ERROR,
  OTHER_ORIGIN_SANDBOX,
  refusesFraming,
  remoteScheme,
  shouldOffer,
} from './frame-navigation';
import { dispatchHandlerCall, handlersByName, originOf } from './script-handlers';
import { type PendingMove, SessionHistory } from './session-history';
import type { InAppWebViewProps, NavigationDecision, WebViewController, WebViewSource } from './types';

/** How long a remote page may take to answer before it counts as failed. */
const REMOTE_TIMEOUT_MS = 15000;
/** How far a touch must pull down from the top of the page to refresh it. */
const PULL_DISTANCE = 72;

type LoadFailure = { readonly code: number; readonly message: string };
type Callbacks = Omit<InAppWebViewProps, 'source' | 'settings' | 'onCreated'>;

/** The parts of the Navigation API the frame uses (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
  /** A link or form the user activated, not a script. */
  readonly userInitiated?: boolean;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}
type FrameWindow = Window & { readonly navigation?: NavigationLike };

/**
 * What the view keeps with a history entry of a page of the app's origin: its document, and the
 * state a page's history.pushState or replaceState gave it.
 */
interface DocumentEntry {
  readonly doc: Document;
  readonly state: unknown;
  /** Made by the page's history.pushState or replaceState. */
  readonly byHistoryApi: boolean;
}

function asDocumentEntry(data: unknown): DocumentEntry | undefined {
  return typeof data === 'object' && data !== null && 'doc' in data ? (data as DocumentEntry) : undefined;
}

/** The views on screen, told of each asset document that starts in any of them. */
const sessions = new Set<FrameSession>();

function installDocumentStartHook(): void {
  const globals = window as unknown as Record<string, unknown>;
  if (typeof globals[DOCUMENT_START_HOOK] === 'function') return;
  globals[DOCUMENT_START_HOOK] = (started: unknown) => {
    for (const session of sessions) session.documentStarted(started);
  };
}

class FrameSession {
  private readonly history = new SessionHistory();
  private readonly origin = window.location.origin;
  private readonly instrumented = new WeakSet<Document>();
  /** Documents of the view's page that the user has tapped or typed in (a frame inside counts). */
  private readonly touched = new WeakSet<Document>();
  /** Set while the view itself changes a frame's location, so its own navigations pass. */
  private navigatingItself = false;
  /** Each load supersedes the ones still being checked. */
  private loadSerial = 0;
  private awaitingLoad: string | undefined;
  private disposed = false;
  private startScriptRun = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => Callbacks,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    installDocumentStartHook();
    sessions.add(this);
  }

  /**
   * A document of the app's origin called the hook as its first script. When it is the view's
   * page, or a frame inside it, its navigations are held from now on; the view's page gets the
   * script handlers too.
   */
  documentStarted(started: unknown): void {
    const top = this.frame.contentWindow;
    if (this.disposed || top === null || typeof started !== 'object' || started === null) return;
    const target = started as FrameWindow;
    let ancestor: Window | null = target;
    // Each step reads only `parent`, which every window may read of another (null once a frame
    // is gone).
    while (ancestor !== null && ancestor !== top && ancestor.parent !== ancestor) ancestor = ancestor.parent;
    if (ancestor !== top || readDocument(target) === undefined) return;
    this.instrument(target, top);
    if (target === top) this.defineHandlers(top);
  }

  readonly controller = {
    reload: async () => {
      const url = this.history.current;
      if (url !== undefined) this.open(url, { kind: 'reload' });
    },
    getUrl: async () => this.history.current ?? null,
    canGoBackOrForward: async (steps: number) => this.history.canMove(steps),
    goBackOrForward: async (steps: number) => {
      const url = this.history.entryAt(steps);
      if (url === undefined || this.moveInDocument(url, steps)) return;
      this.open(url, { kind: 'traverse', steps });
    },
    loadAssetFile: async (path: string) => this.open(assetUrl(path, this.origin), { kind: 'push' }),
  } satisfies WebViewController;

  /** Offers the start page, as every other navigation, then loads it. */
  async start(source: WebViewSource): Promise<void> {
    // A relative start address ("/", "") is read against the app's own page, as the frame would.
    const url =
      source.kind === 'asset'
        ? assetUrl(source.path, this.origin)
        : absoluteUrl(source.url, window.location.href);
    if (this.decide(url) === 'allow') this.open(url, { kind: 'push' });
  }

  dispose(): void {
    this.disposed = true;
    sessions.delete(this);
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  private decide(url: string): NavigationDecision {
    // A decision that fails lets the page load, as the app's own link handling does on errors.
    try {
      return this.callbacks().onNavigationRequested(url);
    } catch {
      return 'allow';
    }
  }

  /**
   * Moves between two entries of the document shown, one made by its history.pushState or
   * replaceState, as the page expects: the address and state change and the page hears popstate.
   * Nothing is loaded.
   */
  private moveInDocument(url: string, steps: number): boolean {
    const target = asDocumentEntry(this.history.dataAt(steps));
    const current = asDocumentEntry(this.history.dataAt(0));
    const frameWindow = this.frame.contentWindow;
    if (target === undefined || current === undefined || frameWindow === null) return false;
    if (target.doc !== current.doc || !(target.byHistoryApi || current.byHistoryApi)) return false;
    if (readDocument(frameWindow) !== target.doc) return false;
    this.navigatingItself = true;
    try {
      frameWindow.history.replaceState(target.state, '', url);
    } finally {
      this.navigatingItself = false;
    }
    this.history.expect({ kind: 'traverse', steps });
    this.history.commit(url, target);
    frameWindow.dispatchEvent(new PopStateEvent('popstate', { state: target.state }));
    return true;
  }

  /** The page moved inside its document (history.pushState, replaceState, a new fragment). */
  private movedInDocument(target: Window, kind: 'push' | 'replace', byHistoryApi: boolean): void {
    if (this.disposed || target !== this.frame.contentWindow) return;
    const url = readHref(target);
    const doc = readDocument(target);
    if (url === undefined || doc === undefined) return;
    this.history.expect({ kind });
    this.history.commit(url, { doc, state: target.history.state as unknown, byHistoryApi });
  }

  /** Loads `url` in the frame as the given history move. */
  private open(url: string, move: PendingMove): void {
    if (this.disposed) return;
    const serial = ++this.loadSerial;
    if (move.kind !== 'reload' && isFragmentMove(this.shownUrl(), url)) {
      // A move inside the shown document loads nothing.
      this.replaceLocation(this.frame.contentWindow, url);
      this.history.expect(move);
      const doc = readDocument(this.frame.contentWindow);
      this.history.commit(url, doc === undefined ? undefined : { doc, state: null, byHistoryApi: false });
      return;
    }
    this.callbacks().onProgressChanged(10);
    const place = framePlace(url, this.origin);
    if (place === 'asset') {
      this.expectLoad(url, move, false);
      return;
    }
    if (place === 'outside-assets') {
      this.failLoad(url, move, LOAD_ERROR.accessDenied);
      return;
    }
    void this.checkRemote(url).then((failure) => {
      if (serial !== this.loadSerial || this.disposed) return;
      if (failure === undefined) this.expectLoad(url, move, true);
      else this.failLoad(url, move, failure);
    });
  }

  private expectLoad(url: string, move: PendingMove, sandboxed: boolean): void {
    // The sandbox a frame's attribute names applies from its next navigation on.
    this.frame.setAttribute('sandbox', sandboxed ? OTHER_ORIGIN_SANDBOX : ASSET_SANDBOX);
    this.history.expect(move);
    this.awaitingLoad = url;
    this.replaceLocation(this.frame.contentWindow, url);
  }

  /** Nothing is left showing from the page before; the failed page keeps its history entry. */
  private failLoad(url: string, move: PendingMove | undefined, failure: LoadFailure): void {
    this.awaitingLoad = undefined;
    this.replaceLocation(this.frame.contentWindow, 'about:blank');
    if (move !== undefined) this.history.expect(move);
    this.history.commit(url);
    this.callbacks().onLoadError(url, failure.code, failure.message);
  }

  /** Whether a remote page answers, and whether what it says lets it be framed. */
  private async checkRemote(url: string): Promise<LoadFailure | undefined> {
    const scheme = remoteScheme(url);
    if (scheme === 'file') return LOAD_ERROR.accessDenied;
    if (scheme === 'other') return LOAD_ERROR.unknownScheme;
    // A data: page is in its address: nothing to reach, no headers.
    if (/^data:/i.test(url)) return undefined;
    // HEAD requests only: the page's body is fetched once, by the frame.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REMOTE_TIMEOUT_MS);
    const ask = (mode: RequestMode) =>
      fetch(url, { method: 'HEAD', mode, cache: 'no-store', signal: abort.signal });
    try {
      const shared = await ask('cors').catch(() => undefined);
      if (shared !== undefined) {
        return refusesFraming(shared.headers, url, this.origin)
          ? LOAD_ERROR.blockedByFrameOptions
          : undefined;
      }
      // The page does not share its headers with us: it is framed when it answers at all, and the
      // browser decides.
      await ask('no-cors');
      return undefined;
    } catch {
      return abort.signal.aborted ? LOAD_ERROR.timeout : LOAD_ERROR.unknown;
    } finally {
      clearTimeout(timer);
    }
  }

  private replaceLocation(target: Window | null, url: string): void {
    if (target === null) return;
    this.navigatingItself = true;
    try {
      target.location.replace(url);
    } finally {
      this.navigatingItself = false;
    }
  }

  /** The address of the document in the frame, when the browser lets us read it. */
  private shownUrl(): string | undefined {
    return readHref(this.frame.contentWindow);
  }

  private readonly onFrameLoad = () => {
    const frameWindow = this.frame.contentWindow;
    const readable = readHref(frameWindow);
    if (readable === 'about:blank') return;
    const url = readable ?? this.awaitingLoad;
    if (url === undefined || frameWindow === null) return;
    const place = framePlace(url, this.origin);
    if (readable === undefined && place !== 'other-origin') {
      // The browser's own error page stands in for a page of ours it could not load.
      this.failLoad(url, undefined, LOAD_ERROR.unknown);
      return;
    }
    if (readable !== undefined && place === 'outside-assets') {
      // Reached without asking (a remote page's link back to the app's origin): not shown either.
      this.failLoad(url, undefined, LOAD_ERROR.accessDenied);
      return;
    }
    this.awaitingLoad = undefined;
    const doc = readable === undefined ? undefined : readDocument(frameWindow);
    this.history.commit(url, doc === undefined ? undefined : { doc, state: null, byHistoryApi: false });
    if (readable !== undefined) {
      this.instrument(frameWindow as FrameWindow, frameWindow);
      this.defineHandlers(frameWindow);
    }
    this.runStartScript(frameWindow, readable !== undefined);

    const { onProgressChanged, onLoadStopped, onLoadError } = this.callbacks();
    onProgressChanged(100);
    onLoadStopped(url);
    // The page is shown and set up (`data-loaded` on the frame): what the journeys wait on.
    this.frame.dataset.loaded = url;
    // A missing asset is a missing file in the app, not a page of the server's.
    if (readable !== undefined && place === 'asset' && responseStatus(frameWindow) >= 400) {
      onLoadError(url, LOAD_ERROR.fileNotFound.code, LOAD_ERROR.fileNotFound.message);
    }
  };

  /** A call a page of the frame posted, as a page of another origin must. */
  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    dispatchHandlerCall(event.data, this.callbacks().scriptHandlers, event.origin);
  };

  /** The start page's script, in the first page loaded (when the browser lets us reach it). */
  private runStartScript(target: Window, readable: boolean): void {
    const script = this.callbacks().startPageScript;
    if (this.startScriptRun) return;
    this.startScriptRun = true;
    const doc = readable ? readDocument(target) : undefined;
    if (script === undefined || doc === undefined || doc.body === null) return;
    const element = doc.createElement('script');
    element.textContent = script;
    doc.body.appendChild(element);
    element.remove();
  }

  /** Gives a same-origin page the handlers as functions on its window. */
  private defineHandlers(target: Window): void {
    const globals = target as unknown as Record<string, unknown>;
    for (const name of handlersByName(this.callbacks().scriptHandlers).keys()) {
      globals[name] = (...args: unknown[]) => {
        if (this.disposed) return;
        const handler = handlersByName(this.callbacks().scriptHandlers).get(name);
        // Only a page of the app's own origin is given them.
        if (handler !== undefined && originOf(handler.origin) === this.origin) handler.onCall(args);
      };
    }
  }

  /** Watches the navigations of a same-origin document of the frame (or of a frame inside it). */
  private instrument(target: FrameWindow, top: Window): void {
    const doc = target.document;
    if (this.instrumented.has(doc)) return;
    this.instrumented.add(doc);

    // The browser's own activation of a frame outlives its document: the view keeps its own.
    const touch = (event: Event) => {
      if (!event.isTrusted) return;
      this.touched.add(doc);
      this.touched.add(top.document);
    };
    target.addEventListener('pointerdown', touch, true);
    target.addEventListener('keydown', touch, true);

    target.addEventListener('click', (event) => {
      const link = closestLink(event.target);
      const url = linkTapTarget({
        button: event.button,
        defaultPrevented: event.defaultPrevented,
        href: link?.href,
        download: link?.download ?? false,
      });
      if (url === undefined || link === undefined) return;
      event.preventDefault();
      void this.offer(url, linkDestination(link.target, target, top), 'push');
    });

    if (target.navigation !== undefined) {
      target.navigation.addEventListener('navigate', (event) => {
        const facts = {
          navigationType: event.navigationType,
          cancelable: event.cancelable,
          downloadRequest: event.downloadRequest,
          startedByWebView: this.navigatingItself,
        };
        if (
          !this.navigatingItself &&
          event.destination.sameDocument &&
          (event.navigationType === 'push' || event.navigationType === 'replace')
        ) {
          // A move inside the document loads nothing and is not offered, as on Android; the view's
          // page gets an entry once the move is made.
          const kind = event.navigationType;
          const byHistoryApi = !event.hashChange;
          if (target === top) queueMicrotask(() => this.movedInDocument(target, kind, byHistoryApi));
          return;
        }
        if (!shouldOffer(facts)) return;
        event.preventDefault();
        const form = event.formData !== null ? asForm(event.sourceElement) : undefined;
        const tapped =
          event.userInitiated === true || this.touched.has(doc) || this.touched.has(top.document);
        void this.offer(event.destination.url, target, event.navigationType, form, !tapped);
      });
    } else {
      // Without the Navigation API only plain GET forms can be held.
      doc.addEventListener('submit', (event) => {
        const form = asForm(event.target);
        if (event.defaultPrevented || form === undefined || form.method.toLowerCase() !== 'get') return;
        event.preventDefault();
        const url = new URL(form.action, doc.baseURI);
        url.search = new URLSearchParams(
          [...new FormData(form)].map(([key, value]) => [key, String(value)]),
        ).toString();
        void this.offer(url.href, linkDestination(form.target, target, top), 'push');
      });
    }

    // Without multiple windows, a page's window.open loads in the view; one that no tap started
    // leaves an entry that back skips, as a script navigation does.
    target.open = (address?: string | URL) => {
      if (address !== undefined && String(address) !== '') {
        const byScript = !(this.touched.has(doc) || this.touched.has(top.document));
        void this.offer(absoluteUrl(String(address), doc.baseURI), top, 'push', undefined, byScript);
      }
      return null;
    };

    doc.addEventListener(
      'load',
      (event) => {
        const nested = frameWindowOf(event.target);
        if (nested !== undefined) this.instrument(nested, top);
      },
      true,
    );
    for (const element of doc.querySelectorAll('iframe, frame')) {
      const nested = frameWindowOf(element);
      if (nested !== undefined) this.instrument(nested, top);
    }

    // The focus stays in the page after a tap there: Escape is the system back all the same.
    target.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || this.disposed) return;
      if (pressBack()) event.preventDefault();
    });

    if (target === top) this.watchPull(doc);
  }

  /** Offers a held navigation; when it is allowed, carries it out in the frame it was meant for. */
  private async offer(
    url: string,
    destination: Window,
    kind: 'push' | 'replace' | 'reload' | 'traverse',
    form?: HTMLFormElement,
    byScript = false,
  ): Promise<void> {
    if (this.decide(url) !== 'allow' || this.disposed) return;
    // A page that moves on before it has loaded never became an entry: the move that brought it
    // brings the next page instead (a browser replaces a page that is still loading, too).
    const stillLoading = this.awaitingLoad !== undefined ? this.history.expected : undefined;
    const move: PendingMove =
      stillLoading ?? (kind === 'replace' ? { kind: 'replace' } : { kind: 'push', leftByScript: byScript });
    if (destination !== this.frame.contentWindow) {
      // A frame inside the page may not show the app's origin outside the assets either.
      if (framePlace(url, this.origin) === 'outside-assets') this.replaceLocation(destination, 'about:blank');
      else this.carryOut(destination, url, form);
      return;
    }
    if (form !== undefined && form.method.toLowerCase() === 'post' && isAssetUrl(url, this.origin)) {
      // A posted form is sent again as it was; the body cannot be given to a location change.
      this.callbacks().onProgressChanged(10);
      this.history.expect(move);
      this.awaitingLoad = url;
      this.carryOut(destination, url, form);
      return;
    }
    this.open(url, move);
  }

  private carryOut(destination: Window, url: string, form?: HTMLFormElement): void {
    if (form === undefined || form.method.toLowerCase() !== 'post') {
      this.replaceLocation(destination, url);
      return;
    }
    this.navigatingItself = true;
    try {
      form.submit();
    } finally {
      this.navigatingItself = false;
    }
  }

  /** A downward pull from the top of the page starts a refresh. */
  private watchPull(doc: Document): void {
    let startY: number | undefined;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
        startY = atTop && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      },
      { passive: true },
    );
    doc.addEventListener('touchend', (event) => {
      const endY = event.changedTouches[0]?.clientY;
      if (startY !== undefined && endY !== undefined && endY - startY >= PULL_DISTANCE) {
        this.callbacks().pullToRefresh.beginRefreshing();
      }
      startY = undefined;
    });
  }
}

function readDocument(target: Window | null): Document | undefined {
  try {
    return target?.document ?? undefined;
  } catch {
    return undefined;
  }
}

function readHref(target: Window | null): string | undefined {
  try {
    return target?.location.href;
  } catch {
    return undefined;
  }
}

function responseStatus(target: Window): number {
  try {
    const [entry] = target.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

interface LinkFacts {
  readonly href: string;
  readonly target: string;
  readonly download: boolean;
}

/** The link a tap hit, from the tapped node up (HTML and SVG links, image-map areas). */
function closestLink(node: EventTarget | null): LinkFacts | undefined {
  const start = node as Partial<Element> | null;
  const element = start?.closest?.('a[href], area[href]');
  if (element === null || element === undefined) return undefined;
  const raw = element.getAttribute('href') ?? '';
  const href = (element as Partial<HTMLAnchorElement>).href;
  return {
    href: typeof href === 'string' ? href : new URL(raw, element.ownerDocument.baseURI).href,
    target:
      element.getAttribute('target') ??
      element.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
      '',
    download: element.hasAttribute('download'),
  };
}

/** The frame a link or form with `target` navigates: its own, its parent, or the whole view. */
function linkDestination(target: string, own: Window, top: Window): Window {
  const name = target.trim().toLowerCase();
  if (name === '' || name === '_self') return own;
  if (name === '_parent') return own === top ? top : own.parent;
  return top;
}

function asForm(element: EventTarget | null | undefined): HTMLFormElement | undefined {
  const candidate = element as Partial<HTMLFormElement> | null | undefined;
  return candidate?.tagName === 'FORM' ? (candidate as HTMLFormElement) : undefined;
}

function frameWindowOf(element: EventTarget | null): FrameWindow | undefined {
  const candidate = element as Partial<HTMLIFrameElement> | null;
  if (candidate?.tagName !== 'IFRAME' && candidate?.tagName !== 'FRAME') return undefined;
  const nested = candidate.contentWindow ?? null;
  // Frames of other origins cannot be watched.
  return readHref(nested) === undefined ? undefined : (nested as FrameWindow);
}

export function InAppWebView(props: InAppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const startSource = useRef(props.source);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    const session = new FrameSession(frame, () => latest.current);
    latest.current.onCreated(session.controller);
    void session.start(startSource.current);
    return () => session.dispose();
  }, []);

  const { pullToRefresh } = props;
  const refreshing = useSyncExternalStore(pullToRefresh.subscribe, pullToRefresh.isRefreshing);

  return (
    <View style={styles.container}>
      <iframe
        ref={frameRef}
        title="Page"
        // Media may play without a tap, as the app's WebView is set up to allow.
        allow="autoplay; fullscreen"
        // Before the first page: no frame of it may reach the app's window either.
        sandbox={ASSET_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {refreshing ? (
        <View style={styles.refresh} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  refresh: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
