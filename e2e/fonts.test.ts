/*
 * Holds back the app's .ttf requests while it loads, checks that the title is already on screen
 * with its font not yet loaded, then releases them and waits for the font.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_ORIGIN, openPhonePage, sharedBrowser } from './harness';

describe('packaged fonts in the preview', () => {
  const browser = sharedBrowser();

  it('draws the first frame before the fonts arrive, then switches to them', async () => {
    const { page } = await openPhonePage(browser());
    let releaseFonts: () => void = () => {};
    // The executor runs synchronously, so releaseFonts is already the real resolver when the route
    // is set.
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });

    // The page's load event would wait for the held fonts.
    await page.goto(APP_ORIGIN, { waitUntil: 'domcontentloaded' });
    const title = page.getByRole('heading').getByText('Orvandine Lyrics', { exact: true });
    await title.waitFor({ timeout: 20000 });
    const fontFamily = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(fontFamily, /Roboto_300Light/);
    // False means a declared face is still unloaded; for a family with no declared face, check()
    // returns true.
    assert.equal(await page.evaluate(() => document.fonts.check('20px Roboto_300Light')), false);

    releaseFonts();
    await page.waitForFunction(() => document.fonts.check('20px Roboto_300Light'), undefined, {
      timeout: 10000,
    });
    await page.context().close();
  });
});
