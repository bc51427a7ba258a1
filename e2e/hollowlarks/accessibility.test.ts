/**
 * Hollow Larks Songbook as an accessibility audit sees it: axe-core (serious and critical
 * violations fail) and 48 × 48 targets on each screen and state a reader meets, the campaign's
 * banner and dialog among them.
 */
import { describe, it } from 'node:test';

import { assertAccessible } from '../axe';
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
