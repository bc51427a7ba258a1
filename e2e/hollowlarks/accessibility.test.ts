/**
 * Hollow Larks Songbook as an accessibility audit sees it: axe-core (serious and critical
 * violations fail) and 48 × 48 targets on each screen and state a reader meets, the campaign's
 * banner and dialog among them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../axe';
import { APP_ORIGIN, FAST_CAMPAIGN_POLLS, openPhonePage, resetServices, sharedBrowser } from '../harness';
import { ERROR_PAGE, webViewFrame } from '../web-view-pages';
import { BANNER_TITLE, bannerCampaign, serveCampaign } from './campaigns';

const SONGBOOK = '/songbook';

const webViewPage = (page: Page) => page.getByLabel('Web view page').waitFor({ timeout: 20000 });

const bannerShown = async (page: Page) => {
  await webViewPage(page);
  await page.getByText(BANNER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
};

const STATES: readonly {
  name: string;
  path: string;
  campaign?: object;
  reach(page: Page): Promise<void>;
}[] = [
  {
    name: 'the dashboard',
    path: '/',
    reach: (page) => page.getByLabel('Dashboard page').waitFor({ timeout: 20000 }),
  },
  {
    name: 'the songbook with its index page',
    path: SONGBOOK,
    async reach(page) {
      await webViewPage(page);
      await webViewFrame(page, '/downloaded_assets/songbook');
    },
  },
  {
    name: 'the songbook searched, with results',
    path: SONGBOOK,
    async reach(page) {
      await webViewPage(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Search').fill('cairn');
      await page.getByTestId('search-results').getByRole('button').first().waitFor();
      // The results are told to screen readers, and the body under them is hidden from them.
      await page
        .getByRole('status')
        .filter({ hasText: /^\d+ results?$/ })
        .waitFor({ state: 'attached' });
    },
  },
  {
    name: 'the campaign banner over the songbook',
    path: SONGBOOK,
    campaign: bannerCampaign([SONGBOOK], 'https://campaigns.example/tonight'),
    reach: bannerShown,
  },
  {
    name: "the campaign's dialog",
    path: SONGBOOK,
    campaign: bannerCampaign([SONGBOOK], 'https://campaigns.example/tonight'),
    async reach(page) {
      await bannerShown(page);
      await page.getByRole('button', { name: 'SHOW ME' }).click();
      await page.getByLabel('Close campaign').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'the radio hour',
    path: '/radio_hour',
    async reach(page) {
      await webViewPage(page);
      await webViewFrame(page, '/downloaded_assets/radio_hour');
    },
  },
  {
    name: 'the records',
    path: '/records',
    async reach(page) {
      await webViewPage(page);
      await webViewFrame(page, '/downloaded_assets/records');
    },
  },
  {
    // The publisher's other apps cannot be reached offline: the view shows its error page.
    name: 'more apps, offline',
    path: '/more_apps',
    async reach(page) {
      await webViewPage(page);
      await webViewFrame(page, ERROR_PAGE);
    },
  },
  {
    name: 'About',
    path: '/about',
    reach: (page) => page.getByLabel('About page').waitFor({ timeout: 20000 }),
  },
];

describe('Hollow Larks accessibility of every screen, as an audit sees it', () => {
  const browser = sharedBrowser();

  for (const state of STATES) {
    it(`${state.name}: no serious or critical violation, no small target`, async () => {
      await resetServices();
      await serveCampaign(state.campaign ?? null);
      const { page } = await openPhonePage(browser());
      if (state.campaign !== undefined) await page.addInitScript(FAST_CAMPAIGN_POLLS);
      await page.goto(new URL(state.path, APP_ORIGIN).href);
      await state.reach(page);
      await assertAccessible(page, state.name);
      await page.context().close();
    });
  }
});

describe('Hollow Larks: what opens over the page takes the focus, and gives it back', () => {
  const browser = sharedBrowser();

  it("the campaign's dialog hides the page under it and holds the focus while it is open", async () => {
    await resetServices();
    await serveCampaign(bannerCampaign([SONGBOOK], 'https://campaigns.example/tonight'));
    const { page } = await openPhonePage(browser());
    await page.addInitScript(FAST_CAMPAIGN_POLLS);
    await page.goto(new URL(SONGBOOK, APP_ORIGIN).href);
    await bannerShown(page);
    await page.getByRole('button', { name: 'SHOW ME' }).click();
    await page.getByRole('dialog', { name: 'Campaign' }).waitFor();
    // The page's own controls are out of the tree a screen reader walks.
    assert.equal(await page.getByRole('button', { name: 'Search', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Show menu' }).count(), 0);
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Campaign' }).waitFor({ state: 'detached' });
    // The banner that opened it went with the campaign; the page is in reach again.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').waitFor();
    await serveCampaign(null);
    await page.context().close();
  });

  it('the overflow menu takes the focus as it opens and gives it back to its button as it closes', async () => {
    await resetServices();
    await serveCampaign(null);
    const { page } = await openPhonePage(browser());
    await page.goto(APP_ORIGIN);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="menu"], [role="menuitem"]') != null,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Show menu');
    await page.context().close();
  });
});
