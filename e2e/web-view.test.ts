/*
 * Drives the app's web view through two journeys, each in a page it opens itself and closes with
 * its context at the end. The first follows a link inside an archive and goes back step by step;
 * the second makes a remote address fail and expects the error page instead. Both enter through a
 * dashboard card, then wait for a frame by its path to read the content, while the app's own
 * labels and buttons are looked up on the outer page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, sharedBrowser } from './harness';
import { back, ERROR_PAGE, openCard, SONGS, webViewFrame } from './web-view-pages';

describe('the web view', () => {
  const browser = sharedBrowser();

  it('opens a song of SONGS in the same view; back returns to the list, then leaves', async () => {
    const { page, errors } = await openApp(browser());
    const historyLength = () => page.evaluate(() => window.history.length);
    await openCard(page, 'SONGS');

    const list = await webViewFrame(page, `${SONGS}/index.html`);
    // Taken once the list has loaded, so the later comparison covers only the step from list to
    // song.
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
    const { page } = await openApp(browser(), {
      // Offline, slowly: the store's address fails after a moment, long enough to see the spinner.
      prepare: (page) =>
        page.context().route(/^https:\/\/play\.google\.com\//, async (route) => {
          // The spinner has to be caught while this 1.5 s runs, so a slow step added between
          // opening the card and waiting for "Loading" could miss it.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.abort('internetdisconnected');
        }),
    });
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
