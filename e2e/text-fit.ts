/** What the journeys share to look at the app at the phone's largest font scale. */
import type { Page } from 'playwright-core';

export /** Makes the preview start at the font scale `scale` (200 %: Android 14's largest). */
const startAtFontScale = (page: Page, scale = 2) =>
  page.addInitScript((value) => window.localStorage.setItem('preview.fontScale', String(value)), scale);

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
