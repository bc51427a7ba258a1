/**
 * The app at the largest font scale a phone offers (200 %), set as the preview's font scale: on
 * every screen and state of the accessibility audit's table no text runs out of its box or is
 * cut by it.
 */
import { describe, it } from 'node:test';

import { openApp, resetServices, sharedBrowser } from './harness';
import { SCREENS } from './screens';
import { assertTextFits, LARGEST_FONT_SCALE } from './text-fit';

describe('text at 200 %', () => {
  const browser = sharedBrowser();

  for (const state of SCREENS) {
    it(`${state.name}: no text cut or running out of its box`, async () => {
      await resetServices();
      const { page, context } = await openApp(browser(), {
        path: state.path,
        // The ping answers nothing: the app's own defaults hold, whatever a journey before set.
        settings: {},
        fontScale: LARGEST_FONT_SCALE,
      });
      await state.reach(page);
      await assertTextFits(page, state.name);
      await context.close();
    });
  }
});
