/**
 * Getting an activity's page ready at the tap that opens it, while the navigation hooks run and
 * before the new screen renders: the screen's code starts loading (the web export keeps it in a
 * bundle of its own) and so does the web view's first page, so the two are built side by side
 * instead of one after the other. Nothing here is awaited: the screen waits for what it needs.
 */
import type { ActivityConfig } from '../config/records';
import { preloadPage } from '../platform/page-preload/page-preload';
import { startSource } from '../screens/web_view/web-view-settings';

export const loadWebViewScreen = () => import('../screens/web_view/web-view-screen');
export const loadAboutScreen = () => import('../screens/about/about-screen');

// A load that fails here fails again, visibly, when the screen renders.
const ignore = () => {};

export function preparePage(activity: ActivityConfig): void {
  switch (activity.kind) {
    case 'web_view_activity':
      loadWebViewScreen().catch(ignore);
      preloadPage(startSource(activity));
      return;
    case 'about_activity':
      loadAboutScreen().catch(ignore);
      return;
    case 'dashboard_activity':
      return;
  }
}
