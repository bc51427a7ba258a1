/**
 * The preview fetches an archive page as a prefetch the moment its screen is asked for, so the
 * frame that shows it a few frames later finds it ready. Chromium keeps a prefetched document for
 * five minutes whatever its caching headers, short of no-store, and hands it to the next load of
 * the same address. Remote pages are left alone: the web view checks them itself before framing.
 */
import { assetUrl } from '../webview/frame-navigation';
import type { PagePreload } from './types';

const prefetched = new Set<string>();

export const preloadPage: PagePreload = (source) => {
  if (source.kind !== 'asset' || typeof document === 'undefined') return;
  const href = assetUrl(source.path, window.location.origin);
  if (prefetched.has(href)) return;
  prefetched.add(href);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = href;
  document.head.appendChild(link);
};
