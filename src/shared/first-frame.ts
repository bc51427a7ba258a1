/**
 * The moment the app's first frame is on screen. Work that the first frame does not need (the
 * crash client's SDK in the preview) waits for it, so it never delays what the user sees first.
 */

let shown = false;
const waiting: (() => void)[] = [];

/** Called by the root once the frame that first shows the application root has been painted. */
export function markFirstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first frame is on screen (at once when it already is). */
export function afterFirstFrame(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/** For tests: back to before the first frame. */
export function resetFirstFrame(): void {
  shown = false;
  waiting.length = 0;
}
