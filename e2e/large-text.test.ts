/**
 * The app at the largest font scale a phone offers (200 %), set as the preview's font scale:
 * on each screen no text runs out of its box or is cut by it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import ROUTES_OF from '../apps/orvandine/app';
import { APP_ORIGIN, openPhonePage, resetServices, sharedBrowser } from './harness';
import { cutTexts, fontScaleInEffect, startAtFontScale } from './text-fit';
import { SONGS, webViewFrame } from './web-view-pages';

const route = (title: string) => ROUTES_OF.activities.find((activity) => activity.title === title)!.route;
const dashboard = (page: Page) => page.getByLabel('Dashboard page').waitFor({ timeout: 20000 });

const STATES: readonly { name: string; path: string; reach(page: Page): Promise<void> }[] = [
  { name: 'the dashboard', path: '/', reach: dashboard },
  {
    name: 'the drawer',
    path: '/',
    async reach(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.waitForFunction(() => document.querySelector('[aria-expanded="true"]') !== null);
    },
  },
  { name: 'SONGS', path: route('SONGS'), reach: (page) => webViewFrame(page, SONGS).then(() => undefined) },
  {
    name: 'About',
    path: '/about',
    reach: (page) => page.getByLabel('About page').waitFor({ timeout: 20000 }),
  },
];

describe('text at 200 %', () => {
  const browser = sharedBrowser();

  for (const state of STATES) {
    it(`${state.name}: no text cut or running out of its box`, async () => {
      await resetServices();
      const { page } = await openPhonePage(browser());
      await startAtFontScale(page);
      await page.goto(new URL(state.path, APP_ORIGIN).href);
      await state.reach(page);
      assert.equal(await fontScaleInEffect(page), '2');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const cut = await cutTexts(page);
      assert.deepEqual(cut, [], `${state.name}: ${JSON.stringify(cut, null, 2)}`);
      await page.context().close();
    });
  }
});
