import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_ORIGIN, sharedBrowser } from './harness';

const WIDTH = 412;

async function openDashboard(browser: Browser, viewport = { width: WIDTH, height: 846 }): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(APP_ORIGIN);
  await page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });
  return page;
}

const menuExpanded = (page: Page) =>
  // Hidden from assistive technology while the drawer covers it.
  page
    .getByRole('button', { name: 'Open navigation menu', includeHidden: true })
    .getAttribute('aria-expanded');

/** The first row's left edge: 0 with the drawer open, beyond the screen's left edge closed. */
const firstRowX = async (page: Page) => (await page.getByTestId('drawer-row').first().boundingBox())!.x;

/** A finger's drag across the page, in small steps, as a person moves. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** The drawer list's scroll position: the scrolling element around the rows. */
const listScrollTop = (page: Page) =>
  page
    .getByTestId('drawer-row')
    .first()
    .evaluate((row) => {
      let element: HTMLElement | null = row.parentElement;
      while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
        element = element.parentElement;
      }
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

    await page.mouse.click(WIDTH - 20, 420);
    await page.waitForTimeout(400);
    assert.equal(await menuExpanded(page), 'false');
    assert.ok((await firstRowX(page)) < -200);
    assert.ok(await page.getByLabel('Dashboard page').isVisible());
    await page.context().close();
  });

  it('closes with a swipe toward its edge, and stays open after a swipe too short', async () => {
    const page = await openDashboard(browser());
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.waitForTimeout(400);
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
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.waitForTimeout(400);
    const row = (await page.getByTestId('drawer-row').first().boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(300);
    const scrolled = await listScrollTop(page);
    assert.ok(scrolled > 0, `the list scrolled (${scrolled})`);

    await page.mouse.click(800, 150);
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.waitForTimeout(400);
    assert.equal(await listScrollTop(page), scrolled);
    await page.context().close();
  });
});
