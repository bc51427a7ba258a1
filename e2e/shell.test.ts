/*
 * Checks the frame around the content: the order of the dashboard cards, the drawer, the About
 * page, sharing and the text direction. Positions are judged by measured boxes rather than by
 * order in the DOM. Where a tap would leave the page, the browser function is replaced by a
 * recorder that fills an array on `window`; the test waits for an entry there and then compares
 * the whole array, so a second call recorded by then fails too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dashboard, drawerExpanded, drawerSettled, openDrawer, PHONE } from './driver';
import { openApp, sharedBrowser } from './harness';

const NATIVE_AD_CARD = 'nativeadcard_1690260788_00e9a44068';
const STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=zentrop.orvandine.lyric';

/**
 * `boundingBox` gives null for an element that is not visible, so a hidden card makes this throw
 * instead of returning a position.
 */
const top = async (page: Page, locator: ReturnType<Page['getByLabel']>) => (await locator.boundingBox())!.y;

describe('the shell in the preview', () => {
  const browser = sharedBrowser();

  it('shows SONGS, ALBUMS, the native ad card and OTHER APPS, top to bottom', async () => {
    const { page } = await openApp(browser());
    const dashboard = page.getByLabel('Dashboard page');
    const cards = [
      // Each card is named by the title and subtitle it shows.
      dashboard.getByRole('button', { name: 'SONGS Search Lyrics by Song!', exact: true }),
      dashboard.getByRole('button', { name: 'ALBUMS Search Lyrics by Album!', exact: true }),
      dashboard.getByTestId(NATIVE_AD_CARD),
      dashboard.getByRole('button', { name: 'OTHER APPS Check Out Our Other Apps!', exact: true }),
    ];
    const tops = [];
    for (const card of cards) tops.push(await top(page, card));
    // The copy matters: `sort` works in place, and without it the array would be compared with
    // itself. The comparator matters too, since the default sort compares as text and puts 1000
    // before 200.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    // Equal positions pass the sorted check: 100, 100, 300, 400 is in order. The set then holds
    // three values instead of four, so two cards side by side fail here.
    assert.equal(new Set(tops).size, 4);
    await page.context().close();
  });

  it('lists exactly the three pages and a rule in the drawer, and opens ALBUMS from it', async () => {
    const { page } = await openApp(browser());
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const rows = page.getByTestId('drawer-row');
    // `allInnerTexts` does not wait, so without this the list could be read before the rows
    // appear.
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), [
      'SONGS\nSearch Lyrics by Song!',
      'ALBUMS\nSearch Lyrics by Album!',
      'OTHER APPS\nCheck Out Our Other Apps!',
    ]);
    assert.equal(await page.getByTestId('drawer-rule').count(), 1);

    await rows.filter({ hasText: 'ALBUMS' }).click();
    const albums = page.getByLabel('Web view page');
    await albums.waitFor();
    assert.ok(await albums.getByRole('heading').getByText('ALBUMS', { exact: true }).isVisible());
    assert.equal(await rows.first().isVisible(), false);
    await page.context().close();
  });

  it('shows the versions, the name and the developer on About, and asks to open the hub page', async () => {
    const { page } = await openApp(browser(), { path: '/about' });
    // The recorder is put in after loading, which is early enough because the address is only
    // opened by the tap further down.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const about = page.getByLabel('About page');
    for (const text of ['VERSION 2.69.7 / 2.1.1', 'Orvandine Lyrics', 'Zentrop']) {
      assert.ok(await about.getByText(text, { exact: true }).isVisible(), text);
    }
    await about.getByText("DEVELOPER'S PAGE (AD)", { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    assert.deepEqual(opened, ['https://hub.preview.localhost/developer/zentrop']);
    await page.context().close();
  });

  it('hands the store address and the subject to the share sheet', async () => {
    const { page } = await openApp(browser(), {
      // A string, so the test runner's compiled helpers do not leak into the page.
      init: [
        `window.shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); } });`,
      ],
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    assert.deepEqual(shared, [{ text: STORE_ADDRESS, title: 'Check out Orvandine Lyrics on Google Play!' }]);
    await page.context().close();
  });

  it('lays the app out right to left for a Persian browser, left to right for a German one, the drawer included', async () => {
    const { width } = PHONE.viewport;
    for (const [locale, direction] of [
      ['fa-IR', 'rtl'],
      ['de-DE', 'ltr'],
    ]) {
      const { page, context } = await openApp(browser(), { context: { locale } });
      assert.equal(await dashboard(page).evaluate((el) => getComputedStyle(el).direction), direction, locale);

      await openDrawer(page);
      const row = page.getByTestId('drawer-row').first();
      const box = (await row.boundingBox())!;
      // The drawer comes from the start edge and stops short of the other one.
      if (direction === 'rtl') {
        // The row must touch the right edge within one pixel and leave room on the left. In a
        // window 400 wide, a row at x 100 with width 300 ends at 400 and passes; one at x 0 with
        // width 400 fails, as it covers the full width.
        assert.ok(Math.abs(box.x + box.width - width) <= 1 && box.x > 0, `${locale}: ${JSON.stringify(box)}`);
      } else {
        assert.ok(Math.abs(box.x) <= 1 && box.x + box.width < width, `${locale}: ${JSON.stringify(box)}`);
      }
      // The title starts at the start edge of its row, the row's padding away from it.
      const glyphs = await row.getByText('SONGS', { exact: true }).evaluate((element) => {
        // A range measures the text itself. The element's own box may be wider than its glyphs and
        // would hide a title aligned to the wrong side.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      const padding = 16;
      // The distance is taken from the start edge. Right to left, a row ending at 400 with glyphs
      // ending at 384 gives 16; left to right, a row at 0 with glyphs from 16 gives the same.
      const gap = direction === 'rtl' ? box.x + box.width - glyphs.right : glyphs.left - box.x;
      assert.ok(Math.abs(gap - padding) <= 1, `${locale}: ${JSON.stringify({ box, glyphs })}`);
      await context.close();
    }
  });

  it('closes the open drawer with Escape and stays on the dashboard', async () => {
    const { page } = await openApp(browser());
    await openDrawer(page);
    const row = page.getByTestId('drawer-row').first();
    await page.keyboard.press('Escape');
    // Measured before the slide has ended, the row would still be partly on screen.
    await drawerSettled(page, 'closed');
    // Closed, the drawer lies beyond the start edge.
    const box = (await row.boundingBox())!;
    // The row's right edge must not pass the window's left edge: x -300 with width 300 gives 0 and
    // passes. This bound fits a left-to-right layout, where the drawer leaves to the left.
    assert.ok(box.x + box.width <= 0, JSON.stringify(box));
    assert.equal(await drawerExpanded(page), 'false');
    assert.ok(await dashboard(page).isVisible());
    await page.context().close();
  });
});
