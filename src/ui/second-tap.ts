/**
 * A control that opens something over its own place (the search box over the app bar) receives
 * the second tap of a hurried double tap on the opener: the opened thing must not take it as a
 * tap of its own, which would close it again.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How long after an opening a tap may still be the opener's second: Android's double-tap timeout
 * (ViewConfiguration, 300 ms between the taps) and its tap timeout (100 ms, the second tap's
 * length; a press is reported as the finger lifts).
 */
export const SECOND_TAP_WINDOW_MS = 300 + 100;

/** A clock that only moves forward, where the platform has one. */
const now = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * For a component shown while `shown` holds: whether a press now comes within the second-tap
 * window of its last showing.
 */
export function useJustShown(shown: boolean): () => boolean {
  const shownAt = useRef<number | undefined>(undefined);
  // Set as the showing commits, before any later tap can arrive.
  useLayoutEffect(() => {
    shownAt.current = shown ? now() : undefined;
  }, [shown]);
  return useCallback(
    () => shownAt.current !== undefined && now() - shownAt.current < SECOND_TAP_WINDOW_MS,
    [],
  );
}
