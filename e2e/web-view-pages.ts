/** What the web view journeys share: finding the page a web view shows, and moving between pages. */
import type { Frame, Page } from 'playwright-core';

import { APP_ORIGIN, eventually } from './harness';

export const SONGS = '/downloaded_assets/htmlarchive_1690208672_5c683bf46b';
export const ERROR_PAGE = '/downloaded_assets/webview_error_page.html';

/** The page shown in the web view: the iframe inside the activity page on top. */
export async function webViewFrame(page: Page, path: string): Promise<Frame> {
  return eventually(async () => {
    const frame = page.frames().find((f) => new URL(f.url(), APP_ORIGIN).pathname.startsWith(path));
    if (frame === undefined) return undefined;
    await frame.waitForLoadState('load');
    return frame;
  }, `the web view to show ${path}`);
}

/** Taps a dashboard card and closes the interstitial when one is shown on the way. */
export async function openCard(page: Page, title: string): Promise<void> {
  // A card is named by the title and subtitle it shows.
  await page
    .getByTestId('card-grid')
    .getByRole('button', { name: new RegExp(`^${title}\\b`) })
    .first()
    .click();
  const ad = page.getByLabel('Test interstitial ad');
  const shown = await Promise.race([
    ad.waitFor({ timeout: 3000 }).then(() => true),
    page
      .getByLabel('Web view page')
      .waitFor({ timeout: 3000 })
      .then(() => false),
  ]).catch(() => false);
  if (shown) await page.getByLabel('Close ad').click();
  await page.getByLabel('Web view page').waitFor({ timeout: 10000 });
}

/** The app bar's back button of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
