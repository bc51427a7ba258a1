/*
 * Works the drawer with pointer, wheel and keyboard, and judges it by what its button reports,
 * where its first row lies and which element has the focus. Each test opens a page of its own,
 * makes a gesture, waits for the drawer or the focus to come to rest, and only then measures,
 * since a reading taken during the slide would depend on timing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dashboard, drawerExpanded as menuExpanded, drawerSettled, openDrawer, PHONE } from './driver';
import { eventually, openApp, sharedBrowser } from './harness';

const WIDTH = PHONE.viewport.width;

/**
 * The viewport defaults to the upright phone; the scrolling test passes a low, wide one instead.
 */
async function openDashboard(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE.viewport,
): Promise<Page> {
  return (await openApp(browser, { context: { viewport } })).page;
}

/** The first row's left edge: 0 with the drawer open, beyond the screen's left edge closed. */
const firstRowX = async (page: Page) => (await page.getByTestId('drawer-row').first().boundingBox())!.x;

/** A finger's drag across the page, in small steps, as a person moves; the drawer settles after. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Intermediate moves make this a swipe and not a jump: from x 4 to x 260 in 12 steps is about 21
  // px a step.
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
  // No state is asked for, so this accepts a drawer resting open or closed; the caller checks
  // which it is.
  await drawerSettled(page);
}

/** The drawer list's scroll position: the scrolling element around the rows. */
const listScrollTop = (page: Page) =>
  page
    .getByTestId('drawer-row')
    .first()
    .evaluate((row) => {
      let element: HTMLElement | null = row.parentElement;
      // Climbs from the row to the nearest ancestor whose computed style lets it scroll
      // vertically, so the test depends on no name for that element.
      while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
        element = element.parentElement;
      }
      // -1 means no scrolling ancestor was found, which keeps it apart from 0, a list at its top.
      return element?.scrollTop ?? -1;
    });

describe('the drawer in the preview', () => {
  const browser = sharedBrowser();

  it('opens with a swipe from the left edge and closes with a tap on the scrim beside it', async () => {
    const page = await openDashboard(browser());
    assert.equal(
      await page.getByTestId('drawer-row').count(),
      0,
      'nothing of the drawer is built before it opens',
    );
    await drag(page, [4, 420], [260, 420]);
    assert.equal(await menuExpanded(page), 'true');
    assert.ok(Math.abs(await firstRowX(page)) <= 1);

    // With a width of 412 this taps at x 392, to the right of the open drawer.
    await page.mouse.click(WIDTH - 20, 420);
    // Asks for closed by name: an unasked wait could be met by the open state the drawer still
    // reports just after the tap.
    await drawerSettled(page, 'closed');
    assert.equal(await menuExpanded(page), 'false');
    assert.ok((await firstRowX(page)) < -200);
    assert.ok(await dashboard(page).isVisible());
    await page.context().close();
  });

  it('closes with a swipe toward its edge, and stays open after a swipe too short', async () => {
    const page = await openDashboard(browser());
    await openDrawer(page);
    // 50 px to the left must leave the drawer open; the later drag of 230 px must close it.
    await drag(page, [250, 420], [200, 420]);
    assert.equal(await menuExpanded(page), 'true');
    assert.ok(Math.abs(await firstRowX(page)) <= 1);
    await drag(page, [250, 420], [20, 420]);
    assert.equal(await menuExpanded(page), 'false');
    await page.context().close();
  });

  it('takes the focus as it opens and gives it back to its button as it closes', async () => {
    const page = await openDashboard(browser());
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    await button.focus();
    await page.keyboard.press('Enter');
    // Looks for a row inside the focused element, so the focus must be on something that contains
    // the rows, not on a row itself.
    await page.waitForFunction(
      () => document.activeElement?.querySelector('[data-testid="drawer-row"]') !== null,
    );
    assert.equal(await menuExpanded(page), 'true');

    // Escape is the phone's back: it closes the drawer.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
    );
    assert.equal(await menuExpanded(page), 'false');
    await page.context().close();
  });

  it('keeps the list where it was scrolled when it opens again', async () => {
    // A phone on its side: the list is taller than the screen.
    const page = await openDashboard(browser(), { width: 846, height: 300 });
    await openDrawer(page);
    const row = (await page.getByTestId('drawer-row').first().boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of a
    // row first.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 80);
    // The wheel may scroll in steps: the list has stopped when it holds still between two looks.
    let last = -1;
    const scrolled = await eventually(async () => {
      const top = await listScrollTop(page);
      // Two equal readings in a row count as stopped, and zero never does, since the list may not
      // have started moving. Readings of 0, 40, 80, 80 give 80 at the fourth look.
      const still = top > 0 && top === last;
      last = top;
      return still ? top : undefined;
    }, 'the list to scroll and stop');

    // On the 846 px wide screen, x 800 is beside the drawer.
    await page.mouse.click(800, 150);
    await drawerSettled(page, 'closed');
    await openDrawer(page);
    assert.equal(await listScrollTop(page), scrolled);
    await page.context().close();
  });
});
