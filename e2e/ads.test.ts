import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dashboard, interstitial, interstitialReady, webViewPage } from './driver';
import { eventually, openApp, received, resetServices, sharedBrowser } from './harness';
import { ERROR_PAGE, webViewFrame } from './web-view-pages';

/** Wall-clock start of every journey; the page's Date follows it, its timers run as usual. */
const START = Date.parse('2026-03-02T10:00:00Z');
const FOUR_MINUTES = 4 * 60 * 1000;

/** Opens the dashboard with a fixed clock and waits until the test interstitial has preloaded. */
async function openDashboard(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { clock: START });
  await interstitialReady(page);
  return page;
}

// The drawer lists the same titles off screen: tiles are found inside the dashboard's grid.
const tile = (page: Page, title: string) => page.getByTestId('card-grid').getByText(title, { exact: true });

/** Leaves the page with the app bar's back button (from the keyboard: the title row overlaps it). */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).press('Enter');
  await dashboard(page).waitFor();
}

describe('ads in the preview', () => {
  const browser = sharedBrowser();
  beforeEach(resetServices);

  it('shows the interstitial on the first tap on SONGS and opens SONGS only when it is closed', async () => {
    const page = await openDashboard(browser());
    await tile(page, 'SONGS').click();
    await interstitial(page).waitFor();
    // Reported as it shows: a page pushed with the tap would be there by now.
    await eventually(async () => (await received()).events[0], 'the impression event');
    assert.equal(await webViewPage(page).count(), 0, 'SONGS opened behind the interstitial');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await webViewPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);

    const event = await eventually(async () => (await received()).events[0], 'the impression event');
    assert.deepEqual([event.query.n, event.query.e, event.query.t], ['admob', 'i', String(START)]);
    assert.equal(event.signatureOk, true);
    // Time itself is the subject: a second report of the same impression would arrive in this while.
    await page.waitForTimeout(500);
    assert.equal((await received()).events.length, 1);
    await page.context().close();
  });

  it('opens SONGS at once on a second tap within five minutes', async () => {
    const page = await openDashboard(browser());
    await tile(page, 'SONGS').click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await webViewPage(page).waitFor();
    await goBack(page);

    await page.clock.setFixedTime(START + FOUR_MINUTES);
    await interstitialReady(page); // the reloaded interstitial
    await tile(page, 'SONGS').click();
    await webViewPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    assert.equal((await received()).events.length, 1);
    await page.context().close();
  });

  it('never shows an interstitial for ALBUMS', async () => {
    const page = await openDashboard(browser());
    await tile(page, 'ALBUMS').click();
    // The page is loaded: an interstitial would have come before it.
    await webViewFrame(page, '/downloaded_assets/htmlarchive_1690217861_3d42d8ba14');
    assert.equal(await interstitial(page).count(), 0);
    assert.equal((await received()).events.length, 0);
    await page.context().close();
  });

  it('shows a test banner under SONGS and no banner bar under OTHER APPS', async () => {
    const page = await openDashboard(browser());
    await tile(page, 'SONGS').click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await webViewPage(page).waitFor();
    await page.getByLabel('Banner bar').waitFor();
    const banner = page.getByLabel('Test banner ad');
    await banner.waitFor();
    const box = await banner.boundingBox();
    assert.deepEqual([box?.width, box?.height], [320, 50]);
    await goBack(page);

    // Within the interval: OTHER APPS opens without an interstitial.
    await tile(page, 'OTHER APPS').click();
    // Offline, the store's page is the error page; once it is loaded the screen is complete.
    await webViewFrame(page, ERROR_PAGE);
    assert.equal(await page.getByLabel('Banner bar').count(), 0);
    assert.equal(await page.getByLabel('Test banner ad').count(), 0);
    await page.context().close();
  });

  it('shows the native test ad in its card between ALBUMS and OTHER APPS', async () => {
    const page = await openDashboard(browser());
    const card = page.getByLabel('Native ad card');
    await card.getByLabel('Test native ad').waitFor();
    const [albums, native, otherApps] = await Promise.all(
      [tile(page, 'ALBUMS'), card, tile(page, 'OTHER APPS')].map((l) => l.boundingBox()),
    );
    assert.ok(albums && native && otherApps);
    assert.ok(albums.y < native.y && native.y < otherApps.y, 'the card is not between ALBUMS and OTHER APPS');
    await page.context().close();
  });
});
