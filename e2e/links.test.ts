/*
 * Follows links inside downloaded archive pages shown in the app's web view and checks two things
 * after each: which page the frame shows, and which web view screens are stacked. Links are
 * clicked through the frame that `webViewFrame` returns, while screen titles are read from the
 * surrounding app page. Each test starts from a dashboard card in an app of its own, so the
 * expected stacks begin with that card's title.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, sharedBrowser } from './harness';
import { back, ERROR_PAGE, openCard, SONGS, webViewFrame } from './web-view-pages';

const ALBUMS = '/downloaded_assets/htmlarchive_1690217861_3d42d8ba14';

/** The titles of the web view screens in the stack, bottom first (icon glyphs left out). */
async function screenTitles(page: Page): Promise<string[]> {
  // `evaluateAll` takes whatever matches at that moment and does not wait, so callers first wait
  // for a frame to load or a screen to detach. A screen without a heading yields an empty string,
  // which keeps one entry per screen.
  const titles = await page
    .getByLabel('Web view page')
    .evaluateAll((pages) => pages.map((el) => el.querySelector('[role="heading"]')?.textContent ?? ''));
  // Trimming comes last, because taking out a glyph can leave the space beside it.
  return titles.map((title) => title.replace(/[\uE000-\uF8FF]/g, '').trim());
}

async function openDashboard(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, {
    // Launches are recorded instead of leaving the preview.
    init: [
      `window.launched = [];
      window.open = (url) => { window.launched.push(String(url)); return null; };`,
    ],
  });
  return page;
}

describe('links inside archive pages', () => {
  const browser = sharedBrowser();

  it('opens a track of an album in a new SONGS screen; back returns to the album', async () => {
    const page = await openDashboard(browser());
    await openCard(page, 'ALBUMS');
    const albums = await webViewFrame(page, `${ALBUMS}/index.html`);
    await albums.locator('a[href="albums/kites-and-thunder.html"]').click();
    const album = await webViewFrame(page, `${ALBUMS}/albums/kites-and-thunder.html`);

    await album.locator('a[href$="/lyrics/newspaper-kites.html"]').click();
    const song = await webViewFrame(page, `${SONGS}/lyrics/newspaper-kites.html`);
    assert.match(await song.locator('h1').innerText(), /Newspaper Kites/i);
    // One ALBUMS entry, not two: going from the index to the album stayed in the same screen, and
    // only the link into the other archive added one.
    assert.deepEqual(await screenTitles(page), ['ALBUMS', 'SONGS']);

    await back(page);
    // `nth` counts from zero, so this is the upper screen. Until it leaves the DOM, `screenTitles`
    // would still count it.
    await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(await screenTitles(page), ['ALBUMS']);
    const again = await webViewFrame(page, `${ALBUMS}/albums/kites-and-thunder.html`);
    assert.ok(await again.locator('a[href$="/lyrics/newspaper-kites.html"]').isVisible());
    await page.context().close();
  });

  it('opens the error page for a link to a page the archive does not have; back returns in one press', async () => {
    const page = await openDashboard(browser());
    await openCard(page, 'SONGS');
    const list = await webViewFrame(page, `${SONGS}/index.html`);
    // The test adds the dead link to the loaded page itself and puts it first in the body.
    await list.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'corvelv3://htmlarchive_1690208672_5c683bf46b/lyrics/not-written-yet.html';
      link.textContent = 'A song not written yet';
      document.body.prepend(link);
    });
    await list.getByText('A song not written yet').click();
    await webViewFrame(page, ERROR_PAGE);
    // The error page opens in a second screen that carries the same title, so SONGS appears twice.
    assert.deepEqual(await screenTitles(page), ['SONGS', 'SONGS']);

    await back(page);
    await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(await screenTitles(page), ['SONGS']);
    await webViewFrame(page, `${SONGS}/index.html`);
    await page.context().close();
  });

  it('hands mailto: and tel: links to the system and stays on the page', async () => {
    const page = await openDashboard(browser());
    await openCard(page, 'SONGS');
    const list = await webViewFrame(page, `${SONGS}/index.html`);
    await list.locator('a[href="contact.html"]').first().click();
    const contact = await webViewFrame(page, `${SONGS}/contact.html`);

    await contact.locator('a[href^="mailto:"]').click();
    await contact.locator('a[href^="tel:"]').click();
    // Waiting for at least two, not exactly two, lets a surplus launch reach the comparison below
    // and show up there. That comparison also fixes the order: mail first, then phone.
    await page.waitForFunction(() => (window as unknown as { launched: string[] }).launched.length >= 2);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { launched: string[] }).launched), [
      'mailto:hello@orvandine.example?subject=Hello%20from%20the%20lyrics%20app',
      'tel:+15555550142',
    ]);
    assert.ok(new URL(contact.url()).pathname.endsWith('/contact.html'), 'the page stays');
    assert.deepEqual(await screenTitles(page), ['SONGS']);
    await page.context().close();
  });
});
