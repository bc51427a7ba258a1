/**
 * Hollow Larks Songbook at the largest font scale a phone offers (200 %): on the dashboard, the
 * search box with its results, and the campaign's banner no text is cut by its box.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_ORIGIN,
  eventually,
  FAST_CAMPAIGN_POLLS,
  openPhonePage,
  resetServices,
  sharedBrowser,
} from '../harness';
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

describe('Hollow Larks at 200 %: the search field and the campaign dialog', () => {
  const browser = sharedBrowser();

  /** The typed text's size in the search field, and whether the field and its line fit the bar. */
  async function typedText(scale: number) {
    await resetServices();
    await serveCampaign(null);
    const { page } = await openPhonePage(browser());
    await startAtFontScale(page, scale);
    await page.goto(new URL(SONGBOOK, APP_ORIGIN).href);
    await webViewPage(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    await field.fill('cairn');
    const measured = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      const content = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const box = element.getBoundingClientRect();
      const bar = element.closest('[role="heading"], header, [role="banner"]') ?? element.parentElement;
      const barBox = (bar ?? element).getBoundingClientRect();
      return {
        size: parseFloat(style.fontSize),
        // The bar keeps to the window: a field wider than its place would push the page aside.
        inWindow:
          box.right <= window.innerWidth + 1 && document.documentElement.scrollWidth <= window.innerWidth,
        // One line of text at its size fits the field's content box, and the field lies in the bar.
        fits:
          content >= parseFloat(style.fontSize) && box.top >= barBox.top && box.bottom <= barBox.bottom + 1,
      };
    });
    await page.context().close();
    return measured;
  }

  it('text typed into the search field grows with the font scale and fits its line', async () => {
    const normal = await typedText(1);
    const large = await typedText(2);
    assert.equal(large.size, normal.size * 2, `${normal.size} px at 100 %, ${large.size} px at 200 %`);
    assert.ok(
      normal.fits && large.fits && normal.inWindow && large.inWindow,
      JSON.stringify({ normal, large }),
    );
  });

  it("the campaign's dialog: no text cut in the app, and its page's text held within its width", async () => {
    const link = 'https://campaigns.example/tonight';
    await resetServices();
    await serveCampaign(bannerCampaign([SONGBOOK], link));
    const { page } = await openPhonePage(browser());
    await startAtFontScale(page);
    await page.addInitScript(FAST_CAMPAIGN_POLLS);
    await page.context().route(link, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">
          <h1>Sing along tonight</h1><p>The radio hour takes requests until nine, and the songbook
          prints the words of every song it plays.</p>`,
      }),
    );
    await page.goto(new URL(SONGBOOK, APP_ORIGIN).href);
    await webViewPage(page);
    await page.getByText(BANNER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'SHOW ME' }).click();
    await page.getByRole('dialog', { name: 'Campaign' }).waitFor();
    const frame = await eventually(async () => page.frames().find((f) => f.url() === link), 'the page');
    await frame.locator('h1').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    assert.deepEqual(await cutTexts(page), []);
    const overflow = await frame.evaluate(() => ({
      zoom: getComputedStyle(document.documentElement).zoom,
      width: document.documentElement.clientWidth,
      content: document.documentElement.scrollWidth,
    }));
    assert.ok(
      overflow.content <= overflow.width,
      `the page runs ${overflow.content} wide in ${overflow.width}`,
    );
    await serveCampaign(null);
    await page.context().close();
  });
});
