/**
 * Hollow Larks Songbook at the largest font scale a phone offers (200 %): on every screen and
 * state of the accessibility audit's table, the search results and the campaign's banner and
 * dialog among them, no text runs out of its box or is cut by it.
 */
import { describe, it } from 'node:test';

import { openApp, resetServices, sharedBrowser } from '../harness';
import { assertTextFits, LARGEST_FONT_SCALE } from '../text-fit';
import { serveCampaign } from './campaigns';
import { SCREENS } from './screens';

describe('Hollow Larks text at 200 %', () => {
  const browser = sharedBrowser();

  for (const state of SCREENS) {
    it(`${state.name}: no text cut or running out of its box`, async () => {
      await resetServices();
      await serveCampaign(state.campaign ?? null);
      const { page, context } = await openApp(browser(), {
        path: state.path,
        // The ping answers nothing: the app's own defaults hold, whatever a journey before set.
        settings: {},
        init: state.init,
        fontScale: LARGEST_FONT_SCALE,
      });
      await state.reach(page);
      await assertTextFits(page, state.name);
      await context.close();
    });
  }
});
