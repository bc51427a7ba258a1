/** Wakes the gamification controller once per poll interval, from a timer kept off the UI thread. */
import type { TickWorkers } from '../../platform/ticker/types';

export const TIMER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

export class GamificationTicker {
  private started = false;

  constructor(
    readonly intervalMs: number,
    private readonly callback: () => void,
    private readonly workers: TickWorkers,
  ) {}

  /** Starts the worker; the first tick comes one interval later. It runs for the life of the app. */
  async start(): Promise<void> {
    if (this.started) throw new Error(TIMER_ALREADY_RUNNING);
    this.started = true;
    this.workers.start(this.intervalMs, this.callback);
  }
}
