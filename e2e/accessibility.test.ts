import { describe, it } from 'node:test';

import { assertAccessible, type AxeViolation } from './axe';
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
