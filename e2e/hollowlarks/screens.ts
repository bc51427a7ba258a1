/**
 * Each screen and state of Hollow Larks Songbook a reader meets, the campaign's banner and dialog
 * among them, reached as a person reaches it: the table the accessibility audit and the
 * large-text check both run.
 */
import type { Page } from 'playwright-core';

import {
  aboutPage,
  dashboard,
  openDrawer,
  searchButton,
  searchField,
  searchResults,
  webViewPage,
} from '../driver';
import { FAST_CAMPAIGN_POLLS } from '../harness';
import { ERROR_PAGE, webViewFrame } from '../web-view-pages';
import { BANNER_TITLE, bannerCampaign } from './campaigns';

const SONGBOOK = '/songbook';

export interface ScreenState {
  readonly name: string;
  readonly path: string;
  /** The campaign the services serve for the state (none without). */
  readonly campaign?: object;
  /** Scripts the page runs before the app. */
  readonly init?: readonly string[];
  /** Brings the app, opened at `path`, to the state. */
  reach(page: Page): Promise<void>;
}

const withBanner = {
  path: SONGBOOK,
  campaign: bannerCampaign([SONGBOOK], 'https://campaigns.example/tonight'),
  init: [FAST_CAMPAIGN_POLLS],
} as const;

const bannerShown = async (page: Page) => {
  await webViewPage(page).waitFor();
  await page.getByText(BANNER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
};

const pageShown = (path: string) => (page: Page) => webViewFrame(page, path).then(() => undefined);

export const SCREENS: readonly ScreenState[] = [
  { name: 'the dashboard', path: '/', reach: (page) => dashboard(page).waitFor() },
  { name: 'the dashboard with the drawer open', path: '/', reach: openDrawer },
  {
    name: 'the songbook with its index page',
    path: SONGBOOK,
    reach: pageShown('/downloaded_assets/songbook'),
  },
  {
    name: 'the songbook searched, with results',
    path: SONGBOOK,
    async reach(page) {
      await webViewPage(page).waitFor();
      await searchButton(page).click();
      await searchField(page).fill('cairn');
      await searchResults(page).first().waitFor();
      // The results are told to screen readers, and the body under them is hidden from them.
      await page
        .getByRole('status')
        .filter({ hasText: /^\d+ results?$/ })
        .waitFor({ state: 'attached' });
    },
  },
  { name: 'the campaign banner over the songbook', ...withBanner, reach: bannerShown },
  {
    name: "the campaign's dialog",
    ...withBanner,
    async reach(page) {
      await bannerShown(page);
      await page.getByRole('button', { name: 'SHOW ME' }).click();
      await page.getByLabel('Close campaign').waitFor({ state: 'attached' });
    },
  },
  { name: 'the radio hour', path: '/radio_hour', reach: pageShown('/downloaded_assets/radio_hour') },
  { name: 'the records', path: '/records', reach: pageShown('/downloaded_assets/records') },
  {
    // The publisher's other apps cannot be reached offline: the view shows its error page.
    name: 'more apps, offline',
    path: '/more_apps',
    reach: pageShown(ERROR_PAGE),
  },
  { name: 'About', path: '/about', reach: (page) => aboutPage(page).waitFor() },
];
