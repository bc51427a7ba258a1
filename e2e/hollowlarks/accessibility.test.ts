/**
 * Hollow Larks Songbook as an accessibility audit sees it: axe-core (serious and critical
 * violations fail) and 48 × 48 targets on each screen and state a reader meets, the campaign's
 * banner and dialog among them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from '../axe';
import { dashboard, overflowButton } from '../driver';
import { openApp, resetServices, sharedBrowser } from '../harness';
import { serveCampaign } from './campaigns';
import { SCREENS } from './screens';

describe('Hollow Larks accessibility of every screen, as an audit sees it', () => {
  const browser = sharedBrowser();

  for (const state of SCREENS) {
    it(`${state.name}: no serious or critical violation, no small target`, async () => {
      await resetServices();
      await serveCampaign(state.campaign ?? null);
      const { page, context } = await openApp(browser(), {
        path: state.path,
        // The ping answers nothing: the app's own defaults hold, whatever a journey before set.
        settings: {},
        init: state.init,
      });
      await state.reach(page);
      await assertAccessible(page, state.name);
      await context.close();
    });
  }
});

describe('Hollow Larks: what opens over the page takes the focus, and gives it back', () => {
  const browser = sharedBrowser();

  it("the campaign's dialog hides the page under it and holds the focus while it is open", async () => {
    await resetServices();
    const banner = SCREENS.find((state) => state.name === 'the campaign banner over the songbook')!;
    await serveCampaign(banner.campaign ?? null);
    const { page } = await openApp(browser(), { path: banner.path, settings: {}, init: banner.init });
    await banner.reach(page);
    await page.getByRole('button', { name: 'SHOW ME' }).click();
    await page.getByRole('dialog', { name: 'Campaign' }).waitFor();
    // The page's own controls are out of the tree a screen reader walks.
    assert.equal(await page.getByRole('button', { name: 'Search', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Show menu' }).count(), 0);
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Campaign' }).waitFor({ state: 'detached' });
    // The banner that opened it went with the campaign; the page is in reach again.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').waitFor();
    await serveCampaign(null);
    await page.context().close();
  });

  it('the overflow menu takes the focus as it opens and gives it back to its button as it closes', async () => {
    await resetServices();
    await serveCampaign(null);
    const { page } = await openApp(browser(), { path: '/', settings: {} });
    await dashboard(page).waitFor();
    await overflowButton(page).click();
    await page.getByRole('menuitem').first().waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="menu"], [role="menuitem"]') != null,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Show menu');
    await page.context().close();
  });
});
