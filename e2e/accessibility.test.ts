import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import ROUTES_OF from '../apps/orvandine/app';
import { assertAccessible, type AxeViolation } from './axe';
import { APP_ORIGIN, openPhonePage, resetServices, sharedBrowser } from './harness';
import { ERROR_PAGE, interstitialReady, SONGS, webViewFrame } from './web-view-pages';

const route = (title: string) => ROUTES_OF.activities.find((activity) => activity.title === title)!.route;

const dashboard = (page: Page) => page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });
const card = (page: Page, title: string) =>
  page.getByTestId('card-grid').getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * What the app's colours pin and the build's contrast check already reports to the publisher:
 * the native ad card's call to action, black on Orvandine's secondary blue.
 */
const PINNED_CONTRAST = 'foreground color: #000000, background color: #265795';

const unpinned = (violations: AxeViolation[]): AxeViolation[] =>
  violations
    .map((v) =>
      v.id !== 'color-contrast'
        ? v
        : { ...v, nodes: v.nodes.filter((node) => !node.failureSummary?.includes(PINNED_CONTRAST)) },
    )
    .filter((v) => v.nodes.length > 0);

/** Each screen and state a reader meets, reached as a person reaches it. */
const STATES: readonly { name: string; path: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'the dashboard',
    path: '/',
    async reach(page) {
      await dashboard(page);
      // The closed drawer and its scrim are out of reach, as they are out of sight.
      assert.equal(await page.getByRole('button', { name: 'Close navigation menu' }).count(), 0);
      assert.equal(await page.getByTestId('drawer-row').count(), 0);
    },
  },
  {
    name: 'the dashboard with the drawer open',
    path: '/',
    async reach(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByTestId('drawer-row').first().waitFor();
      await page.waitForFunction(() => document.querySelector('[aria-expanded="true"]') !== null, undefined, {
        timeout: 5000,
      });
    },
  },
  {
    name: 'the interstitial over the dashboard',
    path: '/',
    async reach(page) {
      await dashboard(page);
      await interstitialReady(page);
      await card(page, 'SONGS').click();
      await page.getByLabel('Test interstitial ad').waitFor();
    },
  },
  {
    name: 'SONGS with its index page in the web view',
    path: route('SONGS'),
    async reach(page) {
      await webViewFrame(page, SONGS);
    },
  },
  {
    name: 'ALBUMS',
    path: route('ALBUMS'),
    async reach(page) {
      await webViewFrame(page, '/downloaded_assets/htmlarchive_1690217861_3d42d8ba14');
    },
  },
  {
    // The publisher's store page cannot be reached offline: the view shows its error page.
    name: 'OTHER APPS, offline',
    path: route('OTHER APPS'),
    async reach(page) {
      await webViewFrame(page, ERROR_PAGE);
    },
  },
  {
    name: 'About',
    path: '/about',
    reach: (page) => page.getByLabel('About page').waitFor({ timeout: 20000 }),
  },
];

describe('accessibility of every screen, as an audit sees it', () => {
  const browser = sharedBrowser();

  for (const state of STATES) {
    it(`${state.name}: no serious or critical violation, no small target`, async () => {
      await resetServices();
      const { page } = await openPhonePage(browser());
      await page.goto(new URL(state.path, APP_ORIGIN).href);
      await state.reach(page);
      await assertAccessible(page, state.name, unpinned);
      await page.context().close();
    });
  }
});

describe('the drawer takes the focus as it opens and gives it back as it closes', () => {
  const browser = sharedBrowser();

  for (const close of ['the scrim', 'Escape'] as const) {
    it(`closed by ${close}: the focus is back on the drawer button, and the page was hidden meanwhile`, async () => {
      await resetServices();
      const { page } = await openPhonePage(browser());
      await page.goto(APP_ORIGIN);
      const button = page.getByRole('button', { name: 'Open navigation menu' });
      await button.click();
      const row = page.getByTestId('drawer-row').first();
      await row.waitFor();
      // Under the open drawer the page's controls are out of the tree a screen reader walks.
      assert.equal(await button.count(), 0);
      await page.waitForFunction(() => {
        const active = document.activeElement;
        return (
          active !== null &&
          active !== document.body &&
          active.querySelector('[data-testid="drawer-row"]') !== null
        );
      });
      if (close === 'Escape') await page.keyboard.press('Escape');
      else
        await page
          .getByRole('button', { name: 'Close navigation menu' })
          .click({ position: { x: 405, y: 400 } });
      await button.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
      await page.context().close();
    });
  }
});
