/**
 * Hollow Larks Songbook at the largest font scale a phone offers (200 %): on every screen and
 * state of the accessibility audit's table, the search results and the campaign's banner and
 * dialog among them, no text runs out of its box or is cut by it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { searchButton, searchField, webViewPage } from '../driver';
import { eventually, FAST_CAMPAIGN_POLLS, openApp, resetServices, sharedBrowser } from '../harness';
import { assertTextFits, cutTexts, LARGEST_FONT_SCALE } from '../text-fit';
import { BANNER_TITLE, bannerCampaign, serveCampaign } from './campaigns';
import { SCREENS } from './screens';

const SONGBOOK = '/songbook';

describe('Hollow Larks text at 200 %', () => {
  const browser = sharedBrowser();

  for (const state of SCREENS) {
    it(`${state.name}: no text cut or running out of its box`, async () => {
      await resetServices();
      await serveCampaign(state.campaign ?? null);
      const { page, context } = await openApp(browser(), {
        path: state.path,
        // The ping answers nothing: the app's own defaults hold, whatever a journey before set.
        settings: {},
        init: state.init,
        fontScale: LARGEST_FONT_SCALE,
      });
      await state.reach(page);
      await assertTextFits(page, state.name);
      await context.close();
    });
  }
});

describe('Hollow Larks at 200 %: the search field and the campaign dialog', () => {
  const browser = sharedBrowser();

  /** The typed text's size in the search field, and whether the field and its line fit the bar. */
  async function typedText(scale: number) {
    await resetServices();
    await serveCampaign(null);
    const { page } = await openApp(browser(), { path: SONGBOOK, settings: {}, fontScale: scale });
    await webViewPage(page).waitFor();
    await searchButton(page).click();
    const field = searchField(page);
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
    const { page } = await openApp(browser(), {
      path: SONGBOOK,
      settings: {},
      fontScale: LARGEST_FONT_SCALE,
      init: [FAST_CAMPAIGN_POLLS],
    });
    await page.context().route(link, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">
          <h1>Sing along tonight</h1><p>The radio hour takes requests until nine, and the songbook
          prints the words of every song it plays.</p>`,
      }),
    );
    await webViewPage(page).waitFor();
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
