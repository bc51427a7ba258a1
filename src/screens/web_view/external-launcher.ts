/** Opens URLs in other applications: the dialler, mail, messaging, the store, the browser. */
import { urlLauncher } from '../../platform/launcher/launcher';
import type { UrlLauncher } from '../../platform/launcher/types';

export interface ExternalLauncher {
  /** Fails with "Could not launch <url>" when no application can open `url`. */
  open(url: string): Promise<void>;
}

export function createExternalLauncher(launcher: UrlLauncher): ExternalLauncher {
  return {
    async open(url) {
      if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
      await launcher.openExternal(url);
    },
  };
}

export const externalLauncher: ExternalLauncher = createExternalLauncher(urlLauncher);
