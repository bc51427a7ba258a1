/**
 * The process-wide interstitial manager: its pacing interval, last show and the routes a campaign
 * excludes. Start-up creates it first, before the analytics client that can change its interval.
 */
import type { InterstitialAdUnit } from '../config/records';

export class InterstitialManager {
  readonly units: InterstitialAdUnit[] = [];
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pendingContinuation: (() => void) | undefined;
  private excluded: readonly string[] = [];

  constructor(private intervalMs: number) {}

  /** Minimum time between the starts of two shown interstitials, in milliseconds. */
  get interval(): number {
    return this.intervalMs;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excluded = Object.freeze([...routes]);
  }
}

let instance: InterstitialManager | undefined;

/** The process-wide manager; the first call creates it with `intervalMs`. */
export function getInterstitialManager(intervalMs: number): InterstitialManager {
  return (instance ??= new InterstitialManager(intervalMs));
}

export function resetInterstitialManager(): void {
  instance = undefined;
}
