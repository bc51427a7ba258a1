/** Opens URLs in other applications: the dialler, mail, messaging, the store, the browser. */
import { urlLauncher } from '../../platform/launcher/launcher';
import type { UrlLauncher } from '../../platform/launcher/types';

export interface ExternalLauncher {
  /** Fails with "Could not launch <url>" when the text is no URL or no application can open it. */
  open(url: string): Promise<void>;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// After "//": optional user info, a host (an IPv6 address in brackets), and a port of digits only.
const AUTHORITY = /^\/\/(?:[^/?#@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^/?#:@[\]]*)(?::\d*)?(?:[/?#]|$)/;

/**
 * The text as an absolute URL, or undefined when it does not parse as one. Parsing is lenient in
 * the way the receiving apps are (a space in a mail subject is fine) and the text is passed on
 * exactly as the page or the configuration wrote it.
 */
export function parseUrl(text: string): string | undefined {
  const scheme = SCHEME.exec(text);
  if (scheme === null) return undefined;
  const rest = text.slice(scheme[0].length);
  if (rest.startsWith('//') && !AUTHORITY.test(rest)) return undefined;
  return text;
}

export function createExternalLauncher(launcher: UrlLauncher): ExternalLauncher {
  return {
    async open(text) {
      const url = parseUrl(text);
      if (url === undefined || !(await launcher.canOpen(url))) {
        throw new Error(`Could not launch ${text}`);
      }
      await launcher.openExternal(url);
    },
  };
}

export const externalLauncher: ExternalLauncher = createExternalLauncher(urlLauncher);
