/** What the journeys share to look at the app at the phone's largest font scale. */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** The largest font scale a phone offers (Android 14's 200 %). */
export const LARGEST_FONT_SCALE = 2;

/** The font scale the preview runs at, as it reports it. */
export const fontScaleInEffect = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.fontScale);

interface CutText {
  readonly text: string;
  readonly box: string;
  readonly content: string;
}

/** Every text element a reader can see whose content is wider or taller than its box. */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: { text: string; box: string; content: string }[] = [];
    // No named functions in here: the journeys' compiler would wrap them in a helper the page lacks.
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="ltr"], [dir="rtl"]')) {
      if (element.tagName === 'SPAN' || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      // The live region is one unseen pixel on purpose.
      if (element.closest('[data-testid="live-announcement"]') !== null) continue;
      if (element.childElementCount > 0 && element.querySelector('div') !== null) continue;
      const text = element.textContent?.trim() ?? '';
      if (text === '' || element.offsetParent === null) continue;
      // A pixel for the rounding of fractional layouts.
      if (
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1
      ) {
        continue;
      }
      found.push({
        text: text.slice(0, 60),
        box: `${element.clientWidth} × ${element.clientHeight}`,
        content: `${element.scrollWidth} × ${element.scrollHeight}`,
      });
    }
    return found;
  });
}

/**
 * The check of one screen or state at the largest font scale: the scale is in effect, and once
 * the fonts are in no text runs out of its box or is cut by it. With E2E_SCREENSHOT_DIR set, the
 * screen is also saved there, to be looked at.
 */
export async function assertTextFits(page: Page, name: string): Promise<void> {
  assert.equal(await fontScaleInEffect(page), String(LARGEST_FONT_SCALE));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const directory = process.env.E2E_SCREENSHOT_DIR;
  if (directory !== undefined && directory !== '') {
    const file = `${process.env.E2E_APP ?? 'app'}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
    await page.screenshot({ path: path.join(directory, file) });
  }
  const cut = await cutTexts(page);
  assert.deepEqual(cut, [], `${name}: ${JSON.stringify(cut, null, 2)}`);
}
