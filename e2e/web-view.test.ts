import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import { APP_ORIGIN, eventually, launchBrowser, openPhonePage } from './harness';

const SONGS = '/downloaded_assets/htmlarchive_1690208672_5c683bf46b';
const ERROR_PAGE = '/downloaded_assets/webview_error_page.html';

/** The page shown in the web view: the iframe inside the activity page on top. */
async function webViewFrame(page: Page, path: string): Promise<Frame> {
  return eventually(async () => {
    const frame = page.frames().find((f) => new URL(f.url(), APP_ORIGIN).pathname.startsWith(path));
    if (frame === undefined) return undefined;
    await frame.waitForLoadState('load');
    return frame;
  }, `the web view to show ${path}`);
}

/** Taps a dashboard card and closes the interstitial when one is shown on the way. */
async function openCard(page: Page, title: string): Promise<void> {
  await page.getByLabel(title).first().click();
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
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('the web view', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens a song of SONGS in the same view; back returns to the list, then leaves', async () => {
    const { page, errors } = await openPhonePage(browser);
    const historyLength = () => page.evaluate(() => window.history.length);
    await page.goto(APP_ORIGIN);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });
    await openCard(page, 'SONGS');

    const list = await webViewFrame(page, `${SONGS}/index.html`);
    const lengthOnList = await historyLength();
    await list
      .getByRole('link', { name: /Zinnia/ })
      .first()
      .click();
    const song = await webViewFrame(page, `${SONGS}/lyrics/zinnia.html`);
    assert.equal(await page.getByLabel('Web view page').count(), 1, 'the song opens in the same screen');
    assert.match(await song.locator('h1').innerText(), /Zinnia/);
    // The frame's pages keep a history of their own, apart from the browser's.
    assert.equal(await historyLength(), lengthOnList);

    await back(page);
    await webViewFrame(page, `${SONGS}/index.html`);
    assert.equal(await page.getByLabel('Web view page').count(), 1, 'back stays on the screen');

    await back(page);
    await page.getByLabel('Web view page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByLabel('Dashboard page').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the spinner on OTHER APPS, then the error page when the store cannot be reached', async () => {
    const { page } = await openPhonePage(browser);
    // Offline, slowly: the store's address fails after a moment, long enough to see the spinner.
    await page.context().route(/^https:\/\/play\.google\.com\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.abort('internetdisconnected');
    });
    await page.goto(APP_ORIGIN);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });
    await openCard(page, 'OTHER APPS');

    await page.getByLabel('Loading', { exact: true }).waitFor({ timeout: 5000 });
    const errorPage = await webViewFrame(page, ERROR_PAGE);
    assert.equal(await errorPage.locator('h1').innerText(), 'This page couldn’t be opened');
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Refresh' }).waitFor();

    // Nothing came before the failed page: back leaves in one press.
    await back(page);
    await page.getByLabel('Web view page').waitFor({ state: 'detached', timeout: 10000 });
    await page.context().close();
  });
});
