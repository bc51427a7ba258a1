/**
 * Time, behind one seam so tests can drive it. Two clocks, for two uses:
 * - the wall clock (`now`) gives the times the app sends to services and writes down. The user or
 *   the network may set it back or forward at any moment (a phone a year ahead, corrected);
 * - the monotonic clock (`monotonicNow`) only moves forward while the process lives, and its
 *   origin means nothing. Every interval (pacing, back-off, timers) is measured on it, so a
 *   corrected wall clock can neither stop nor hurry them.
 */
export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Wall-clock time: milliseconds since the Unix epoch. May jump either way. */
  now(): number;
  /** Milliseconds on a clock that never goes back while the process lives; any origin. */
  monotonicNow(): number;
  /** Runs `callback` once after `delayMs`, measured on the monotonic clock. */
  after(delayMs: number, callback: () => void): TimerHandle;
}

/** A moment as both clocks read it. */
export interface Instant {
  /** Wall-clock milliseconds since the epoch: what is shown, sent or stored. */
  readonly wallMs: number;
  /** The monotonic reading, when the moment was taken in this process. */
  readonly monotonicMs?: number;
}

/** This moment, on both clocks. */
export const instantOf = (clock: Pick<Clock, 'now' | 'monotonicNow'>): Instant => ({
  wallMs: clock.now(),
  monotonicMs: clock.monotonicNow(),
});

/**
 * Milliseconds from `since` to now. Within the process it is the monotonic difference. A moment
 * known only by its wall time (one read back from storage) is measured on the wall clock, and a
 * wall time in the future counts as now: after the clock was set back, the interval starts again
 * rather than waiting for the wall clock to catch up (a day, or a year).
 */
export function elapsedSince(clock: Pick<Clock, 'now' | 'monotonicNow'>, since: Instant): number {
  if (since.monotonicMs !== undefined) return Math.max(0, clock.monotonicNow() - since.monotonicMs);
  return Math.max(0, clock.now() - since.wallMs);
}

/**
 * `performance.now()` on both platforms: React Native's reads the platform's steady clock, the
 * browser's is monotonic by definition. Where neither exists the wall clock stands in, held so that
 * it never goes back (a backward jump only pauses it).
 */
function createMonotonicNow(
  source: (() => number) | undefined = typeof performance !== 'undefined' &&
  typeof performance.now === 'function'
    ? () => performance.now()
    : undefined,
): () => number {
  let latest = -Infinity;
  const read = source ?? (() => Date.now());
  return () => {
    latest = Math.max(latest, read());
    return latest;
  };
}

export const systemClock = {
  now: () => Date.now(),
  monotonicNow: createMonotonicNow(),
  // The platforms' timers (the browser's, React Native's on the steady clock) are monotonic.
  after(delayMs: number, callback: () => void): TimerHandle {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Clock;

export { createMonotonicNow };
