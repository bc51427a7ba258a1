/**
 * Hollow Larks Songbook at the largest font scale a phone offers (200 %): on the dashboard, the
 * search box with its results, and the campaign's banner no text is cut by its box.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_ORIGIN, FAST_CAMPAIGN_POLLS, openPhonePage, resetServices, sharedBrowser } from '../harness';
import { cutTexts, fontScaleInEffect, startAtFontScale } from '../text-fit';
import { BANNER_TITLE, bannerCampaign, serveCampaign } from './campaigns';

const SONGBOOK = '/songbook';
const webViewPage = (page: Page) => page.getByLabel('Web view page').waitFor({ timeout: 20000 });

const STATES: readonly { name: string; path: string; campaign?: object; reach(page: Page): Promise<void> }[] =
  [
    {
      name: 'the dashboard',
      path: '/',
      reach: (page) => page.getByLabel('Dashboard page').waitFor({ timeout: 20000 }),
    },
    {
      name: 'the songbook searched, with results',
      path: SONGBOOK,
      async reach(page) {
        await webViewPage(page);
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await page.getByPlaceholder('Search').fill('cairn');
        await page.getByTestId('search-results').getByRole('button').first().waitFor();
      },
    },
    {
      name: 'the campaign banner',
      path: SONGBOOK,
      campaign: bannerCampaign([SONGBOOK], 'https://campaigns.example/tonight'),
      async reach(page) {
        await webViewPage(page);
        await page.getByText(BANNER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
      },
    },
  ];

describe('Hollow Larks text at 200 %', () => {
  const browser = sharedBrowser();

  for (const state of STATES) {
    it(`${state.name}: no text cut or running out of its box`, async () => {
      await resetServices();
      await serveCampaign(state.campaign ?? null);
      const { page } = await openPhonePage(browser());
      await startAtFontScale(page);
      if (state.campaign !== undefined) await page.addInitScript(FAST_CAMPAIGN_POLLS);
      await page.goto(new URL(state.path, APP_ORIGIN).href);
      await state.reach(page);
      assert.equal(await fontScaleInEffect(page), '2');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const cut = await cutTexts(page);
      assert.deepEqual(cut, [], `${state.name}: ${JSON.stringify(cut, null, 2)}`);
      await page.context().close();
    });
  }
});
