import type { UrlLauncher } from './types';

/**
 * The preview cannot ask the system which apps exist: any address the browser can parse counts as
 * openable, and it opens in a new tab that keeps no handle on this page.
 */
export const urlLauncher = {
  async canOpen(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openExternal(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
