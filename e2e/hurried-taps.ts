/**
 * Taps in quick succession at one point of the screen, as a hurried finger gives them: each tap
 * goes to whatever lies on top at that point when it comes, so a second tap can land on what the
 * first one opened while it still moves in.
 */
import type { Locator } from 'playwright-core';

/** The gaps between two taps the rows try: from one turn of the page's loop to a slow double tap. */
export const TAP_GAPS_MS = [0, 50, 150, 300] as const;

/**
 * Taps the middle of `target`, then the same point again `gapMs` later, and resolves once the
 * second tap is given. The time between the taps is the subject: a timer in the page spaces them,
 * so the second comes while the first one's animation runs.
 */
export async function tapTwiceAtOnePoint(target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control to tap is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, gapMs };
  await target.page().evaluate(
    ({ x, y, gapMs: gap }) =>
      new Promise<void>((resolve) => {
        // Written out twice: a named helper would not survive the trip into the page.
        document
          .elementFromPoint(x, y)
          ?.dispatchEvent(
            new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
          );
        setTimeout(() => {
          document
            .elementFromPoint(x, y)
            ?.dispatchEvent(
              new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
            );
          resolve();
        }, gap);
      }),
    point,
  );
}
