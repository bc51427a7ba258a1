/** The decisions of the preview's web view that need no browser: pure functions over URLs and facts. */
import { assetUri } from '../asset-uri/asset-uri.web';

/** The folder the app's asset pages lie in, served by the preview at the same path. */
export const ASSET_FOLDER = 'downloaded_assets';

/** The address of an app asset in the preview: the same path under the app's own origin. */
export function assetUrl(path: string, origin: string): string {
  return new URL(assetUri(path), origin).href;
}

/**
 * An app asset page of the preview: same origin, inside the asset folder. A segment that a server
 * would decode into a step up or a separator ("..%2f", "%5c") leaves the folder, as the browser's
 * own "../" and "%2e%2e/" already do when the URL is parsed.
 */
export function isAssetUrl(url: string, origin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.origin !== origin || !parsed.pathname.startsWith(`/${ASSET_FOLDER}/`)) return false;
  return parsed.pathname
    .split('/')
    .slice(2)
    .every((segment) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        return false;
      }
      return decoded !== '.' && decoded !== '..' && !/[/\\]/.test(decoded);
    });
}

/**
 * Where a URL takes the frame. Of the app's own origin only the asset folder is content: anything
 * else there (the app itself, a blob) is a page the app's Android WebView could not read either
 * (file access is off outside its assets), so it counts as a load error. The app's own server
 * reached under another name of the same machine ("localhost" for "127.0.0.1") is the app's
 * origin too: the view never shows a second app inside it.
 */
export type FramePlace = 'asset' | 'outside-assets' | 'other-origin';

export function framePlace(url: string, origin: string): FramePlace {
  if (isAssetUrl(url, origin)) return 'asset';
  return isSameOrigin(url, origin) || isOwnServer(url, origin) ? 'outside-assets' : 'other-origin';
}

/** Names of this machine: "localhost" and its subdomains, 127.0.0.0/8, [::1], 0.0.0.0. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    name === '0.0.0.0' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/**
 * Whether `url` reaches the server of `origin` under another name: both on this machine, with the
 * same scheme and port.
 */
export function isOwnServer(url: string, origin: string): boolean {
  let target: URL;
  let own: URL;
  try {
    target = new URL(url);
    own = new URL(origin);
  } catch {
    return false;
  }
  if (target.protocol !== own.protocol || target.port !== own.port) return false;
  return isLoopbackHost(target.hostname) && isLoopbackHost(own.hostname);
}

/**
 * The sandbox of every page the frame shows: a page keeps its scripts, forms and its own origin,
 * but neither it nor any frame inside it (a video embed of another origin, however deeply nested,
 * inherits the sandbox) may navigate the app's window, with or without a tap. No page opens a
 * window over the app (the app's WebView has multiple windows off: a page of the app's origin
 * finds a `window.open` that loads in the view). No page shows a dialog: `alert` returns at once,
 * `confirm` answers false and `prompt` null, as on Android, where the app answers them so too.
 * The app's own asset pages also keep their downloads.
 */
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
export const ASSET_SANDBOX = `${OTHER_ORIGIN_SANDBOX} allow-downloads`;

/**
 * The function of the app's window that an asset page calls as its first script, before any of
 * its own (the preview's server writes the call into every asset page it serves): the view then
 * holds the page's navigations from its first byte, as Android's WebView offers every one.
 */
export const DOCUMENT_START_HOOK = '__inAppWebViewDocumentStart';

const DOCUMENT_START_TAG =
  `<script>try{top.${DOCUMENT_START_HOOK}(window)}catch(e){}` +
  'document.currentScript&&document.currentScript.remove()</script>';

/** A byte order mark, as text or as UTF-8 bytes read one to a character. */
const BOM = /^(?:\uFEFF|\xEF\xBB\xBF)?/;

/**
 * An asset page as the preview serves it: the call of the document-start hook first, after the
 * byte order mark and the doctype (before it, the page would be read in quirks mode).
 */
export function withDocumentStartHook(html: string): string {
  const bom = BOM.exec(html)?.[0] ?? '';
  const doctype = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html.slice(bom.length));
  const at = bom.length + (doctype?.[0].length ?? 0);
  return html.slice(0, at) + DOCUMENT_START_TAG + html.slice(at);
}

/**
 * How a page of another origin is reached: over the network (http, https, and data pages, which
 * the frame can show), from a file (which the app's WebView may not read), or by a scheme no
 * frame loads (javascript:, about:, an app's own scheme).
 */
export function remoteScheme(url: string): 'web' | 'file' | 'other' {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'data') return 'web';
  return scheme === 'file' ? 'file' : 'other';
}

/** `url` as an absolute address, read against `base` as a link of the page at `base` would be. */
export function absoluteUrl(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Whether going from `from` to `to` only moves to a fragment of the same document. */
export function isFragmentMove(from: string | undefined, to: string): boolean {
  if (from === undefined) return false;
  const hash = to.indexOf('#');
  if (hash < 0) return false;
  return withoutFragment(from) === to.slice(0, hash);
}

const withoutFragment = (url: string) => {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
};

/** What a page's navigate event tells, as far as the decision needs it. */
export interface NavigateFacts {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
  /** The web view started it itself (a load, reload or history move it was asked for). */
  readonly startedByWebView: boolean;
}

/**
 * Whether a navigation is held and offered to the decision first. Reloads, history moves and
 * downloads go ahead, as do navigations the browser does not let a page cancel.
 */
export function shouldOffer(facts: NavigateFacts): boolean {
  if (facts.startedByWebView || !facts.cancelable) return false;
  if (facts.downloadRequest !== null) return false;
  return facts.navigationType === 'push' || facts.navigationType === 'replace';
}

/** What a tap in a page tells: the link it hit, if any. */
export interface ClickFacts {
  readonly button: number;
  readonly defaultPrevented: boolean;
  /** The resolved address of the link under the tap; undefined when the tap hit none. */
  readonly href: string | undefined;
  /** The link downloads its target instead of opening it. */
  readonly download: boolean;
}

/** The URL a tap navigates to, when it is a link tap the web view must offer first. */
export function linkTapTarget(facts: ClickFacts): string | undefined {
  if (facts.button !== 0 || facts.defaultPrevented || facts.download) return undefined;
  if (facts.href === undefined || facts.href === '') return undefined;
  return facts.href;
}

export interface HeaderReader {
  get(name: string): string | null;
}

/**
 * Whether a page's response headers forbid showing it in a frame of `ownOrigin`
 * (X-Frame-Options, or a Content-Security-Policy frame-ancestors list that leaves us out).
 */
export function refusesFraming(headers: HeaderReader, pageUrl: string, ownOrigin: string): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const frameOptions = headers.get('x-frame-options')?.trim().toLowerCase();
  if (frameOptions === 'deny') return true;
  if (frameOptions === 'sameorigin' && pageOrigin !== ownOrigin) return true;

  const policy = headers.get('content-security-policy');
  if (policy === null) return false;
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
  if (directive === undefined) return false;
  const sources = directive.slice(1).map((source) => source.toLowerCase());
  return !sources.some((source) => sourceAdmits(source, pageOrigin, ownOrigin));
}

function sourceAdmits(source: string, pageOrigin: string, ownOrigin: string): boolean {
  if (source === '*') return true;
  if (source === "'self'") return pageOrigin === ownOrigin;
  if (source === "'none'") return false;
  const own = new URL(ownOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return own.protocol === source;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+)(?::(\d+|\*))?/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== own.protocol) return false;
  const hostOk = wildcard ? own.hostname.endsWith(`.${host}`) : own.hostname === host;
  const ownPort = own.port || (own.protocol === 'https:' ? '443' : '80');
  const portOk = port === undefined ? own.port === '' : port === '*' || port === ownPort;
  return hostOk && portOk;
}

/** Android's WebView error codes the preview reports with the same meaning. */
export const LOAD_ERROR = {
  unknown: { code: -1, message: 'net::ERR_FAILED' },
  fileNotFound: { code: -14, message: 'net::ERR_FILE_NOT_FOUND' },
  blockedByFrameOptions: { code: -1, message: 'net::ERR_BLOCKED_BY_RESPONSE' },
  timeout: { code: -8, message: 'net::ERR_TIMED_OUT' },
  accessDenied: { code: -1, message: 'net::ERR_ACCESS_DENIED' },
  unknownScheme: { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
} as const;
