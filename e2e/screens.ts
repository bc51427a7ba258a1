/**
 * Each screen and state of Orvandine Lyrics a reader meets, reached as a person reaches it: the
 * table the accessibility audit and the large-text check both run.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import ROUTES_OF from '../apps/orvandine/app';
import {
  aboutPage,
  dashboard,
  dashboardCard,
  drawerRows,
  drawerScrim,
  interstitial,
  interstitialReady,
  openDrawer,
} from './driver';
import { ERROR_PAGE, SONGS, webViewFrame } from './web-view-pages';

const route = (title: string) => ROUTES_OF.activities.find((activity) => activity.title === title)!.route;

export interface ScreenState {
  readonly name: string;
  readonly path: string;
  /** Brings the app, opened at `path`, to the state. */
  reach(page: Page): Promise<void>;
}

export const SCREENS: readonly ScreenState[] = [
  {
    name: 'the dashboard',
    path: '/',
    async reach(page) {
      await dashboard(page).waitFor();
      // The closed drawer and its scrim are out of reach, as they are out of sight.
      assert.equal(await drawerScrim(page).count(), 0);
      assert.equal(await drawerRows(page).count(), 0);
    },
  },
  {
    name: 'the dashboard with the drawer open',
    path: '/',
    reach: openDrawer,
  },
  {
    name: 'the interstitial over the dashboard',
    path: '/',
    async reach(page) {
      await interstitialReady(page);
      await dashboardCard(page, 'SONGS').click();
      await interstitial(page).waitFor();
    },
  },
  {
    name: 'SONGS with its index page in the web view',
    path: route('SONGS'),
    reach: (page) => webViewFrame(page, SONGS).then(() => undefined),
  },
  {
    name: 'ALBUMS',
    path: route('ALBUMS'),
    reach: (page) =>
      webViewFrame(page, '/downloaded_assets/htmlarchive_1690217861_3d42d8ba14').then(() => undefined),
  },
  {
    // The publisher's store page cannot be reached offline: the view shows its error page.
    name: 'OTHER APPS, offline',
    path: route('OTHER APPS'),
    reach: (page) => webViewFrame(page, ERROR_PAGE).then(() => undefined),
  },
  {
    name: 'About',
    path: '/about',
    reach: (page) => aboutPage(page).waitFor(),
  },
];
