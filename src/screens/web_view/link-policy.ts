/**
 * Decides every navigation a page in the in-app web view starts. The app's own corvelv3:// links
 * open another activity or another page of an archive; links for the dialler, messaging, mail, the
 * store and Android intents go to the system; everything else loads in the web view.
 */
import { findActivityEntry, withContentLocation } from '../../config/lookups';
import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '../../config/records';
import type { AssetReader } from '../../platform/assets/types';
import type { Logs } from '../../platform/log/logs';
import { errorText } from '../../shared/errors';
import { ERROR_PAGE_ASSET } from './error-page';
import type { ExternalLauncher } from './external-launcher';

/** `allow`: the web view loads the URL itself; `cancel`: it stays where it is. */
export type LinkDecision = 'allow' | 'cancel';

/** Compared case-sensitively: "CORVELV3://about" is not one of ours and loads as it is. */
export const INTERNAL_LINK_PREFIXES = ['corvelV3://', 'corvelv3://'] as const;
/** Compared on the lower-cased link, which is handed over unchanged. */
const SYSTEM_LINK_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';

const ASSET_FOLDER = 'downloaded_assets';

export interface LinkPolicyDeps {
  readonly activities: readonly ActivityEntry[];
  /** The open-activity operation (the hooks, then the activity's route), as a drawer tap runs it. */
  openActivity(activity: ActivityConfig): void | Promise<void>;
  /** Pushes a page screen for `activity`: a copy of a web view activity with its own contentLocation. */
  openPageScreen(activity: WebViewActivityConfig): void;
  /** Whether the screen whose page holds the link is still shown. */
  isShown(): boolean;
  /** Which archive pages the app ships. */
  readonly assets: Pick<AssetReader, 'has'>;
  readonly launcher: ExternalLauncher;
  readonly logs: Pick<Logs, 'developer'>;
}

export class LinkPolicy {
  constructor(private readonly deps: LinkPolicyDeps) {}

  /**
   * The decision for a navigation to `url`, the text exactly as the web view reports it. Every
   * step is synchronous (page existence comes from the build's asset index), so Android gets its
   * answer while it holds the navigation.
   */
  decide(url: string): LinkDecision {
    if (url === '') return 'allow';
    if (INTERNAL_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) {
      try {
        this.followInternalLink(url);
        return 'cancel';
      } catch (error) {
        this.deps.logs.developer(errorText(error));
        return 'allow';
      }
    }
    const lower = url.toLowerCase();
    // Launches are not awaited: a link the device cannot open fails later, unhandled, and reaches
    // the crash reporter's handler for uncaught errors while the page stays where it is.
    if (SYSTEM_LINK_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
      void this.deps.launcher.open(url);
      return 'cancel';
    }
    if (lower.startsWith(INTENT_PREFIX)) {
      // Only the exact spelling is replaced, once; the rest of the link, fragment included, stays.
      void this.deps.launcher.open(url.replace(INTENT_PREFIX, 'https://'));
      return 'cancel';
    }
    return 'allow';
  }

  private followInternalLink(url: string): void {
    const afterScheme = url.slice(url.indexOf('://') + 3);
    const itemEnd = afterScheme.indexOf('://');
    const item = itemEnd < 0 ? afterScheme : afterScheme.slice(0, itemEnd);
    const slash = item.indexOf('/');
    const segment = slash < 0 ? item : item.slice(0, slash);
    const rest = slash < 0 ? '' : item.slice(slash);
    const route = `/${segment}`;

    const entry = findActivityEntry(this.deps.activities, route);
    if (entry === undefined) return;
    const { activity } = entry;
    if (activity.kind === 'web_view_activity' && rest !== '') {
      const path = archivePagePath(route, rest);
      if (path !== undefined && this.deps.assets.has(path)) {
        this.deps.openPageScreen(withContentLocation(activity, path));
      } else if (this.deps.isShown()) {
        this.deps.openPageScreen(withContentLocation(activity, ERROR_PAGE_ASSET));
      }
      return;
    }
    // Not awaited: an interstitial may hold the navigation until it is closed, and the page must
    // get its answer now. The hooks report their own failures.
    void this.deps.openActivity(activity);
  }
}

/**
 * The asset path of the page `rest` ("/lyrics/a.html") inside the archive folder of `route`, or
 * undefined when the link points outside that folder. Any archive page can carry such a link, so
 * "." and ".." are resolved after percent-decoding, and a step above the folder, a backslash, an
 * empty segment ("//", a trailing "/") or undecodable text makes the page count as missing.
 */
export function archivePagePath(route: string, rest: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.slice(1).split('/')) {
    if (segment === '') return undefined;
    if (segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) return undefined;
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  return `${ASSET_FOLDER}${route}/${segments.join('/')}`;
}
