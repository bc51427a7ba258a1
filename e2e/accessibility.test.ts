import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible, type AxeViolation } from './axe';
import { drawerButton } from './driver';
import { openApp, resetServices, sharedBrowser } from './harness';
import { SCREENS } from './screens';

/**
 * What the app's colours pin and the build's contrast check already reports to the publisher:
 * the native ad card's call to action, black on Orvandine's secondary blue.
 */
const PINNED_CONTRAST = 'foreground color: #000000, background color: #265795';

const unpinned = (violations: AxeViolation[]): AxeViolation[] =>
  violations
    .map((v) =>
      v.id !== 'color-contrast'
        ? v
        : { ...v, nodes: v.nodes.filter((node) => !node.failureSummary?.includes(PINNED_CONTRAST)) },
    )
    .filter((v) => v.nodes.length > 0);

describe('accessibility of every screen, as an audit sees it', () => {
  const browser = sharedBrowser();

  for (const state of SCREENS) {
    it(`${state.name}: no serious or critical violation, no small target`, async () => {
      await resetServices();
      const { page, context } = await openApp(browser(), {
        path: state.path,
        // The ping answers nothing: the app's own defaults hold, whatever a journey before set.
        settings: {},
      });
      await state.reach(page);
      await assertAccessible(page, state.name, unpinned);
      await context.close();
    });
  }
});

describe('the drawer takes the focus as it opens and gives it back as it closes', () => {
  const browser = sharedBrowser();

  for (const close of ['the scrim', 'Escape'] as const) {
    it(`closed by ${close}: the focus is back on the drawer button, and the page was hidden meanwhile`, async () => {
      await resetServices();
      const { page } = await openApp(browser(), { path: '/', settings: {} });
      const button = drawerButton(page);
      await button.click();
      const row = page.getByTestId('drawer-row').first();
      await row.waitFor();
      // Under the open drawer the page's controls are out of the tree a screen reader walks.
      assert.equal(await button.count(), 0);
      await page.waitForFunction(() => {
        const active = document.activeElement;
        return (
          active !== null &&
          active !== document.body &&
          active.querySelector('[data-testid="drawer-row"]') !== null
        );
      });
      if (close === 'Escape') await page.keyboard.press('Escape');
      else
        await page
          .getByRole('button', { name: 'Close navigation menu' })
          .click({ position: { x: 405, y: 400 } });
      await button.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
      await page.context().close();
    });
  }
});
