/** What the web view journeys share: finding the page a web view shows, and moving between pages. */
import type { Frame, Page } from 'playwright-core';

import { backButton, closeAd, dashboardCard, interstitial, pageLoaded, webViewPage } from './driver';

export { dashboardCard, interstitialReady } from './driver';

export const SONGS = '/downloaded_assets/htmlarchive_1690208672_5c683bf46b';
export const ERROR_PAGE = '/downloaded_assets/webview_error_page.html';

/** The page shown in the web view on top whose path starts with `path`, loaded and set up. */
export const webViewFrame = (page: Page, path: string): Promise<Frame> => pageLoaded(page, path);

/** Taps a dashboard card and closes the interstitial when one is shown on the way. */
export async function openCard(page: Page, title: string): Promise<void> {
  await dashboardCard(page, title).click();
  const ad = interstitial(page);
  const shown = await Promise.race([
    ad.waitFor({ timeout: 3000 }).then(() => true),
    webViewPage(page)
      .waitFor({ timeout: 3000 })
      .then(() => false),
  ]).catch(() => false);
  if (shown) await closeAd(page).click();
  await webViewPage(page).waitFor({ timeout: 10000 });
}

/** The app bar's back button of the page on top. */
export const back = (page: Page) => backButton(page).click();
