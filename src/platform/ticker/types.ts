/** A periodic timer kept off the UI thread that wakes the UI thread once per tick. */
export interface TickWorkers {
  /**
   * Starts a worker that ticks every `tickRateMs`, the first tick one interval after the start
   * (none at start), and posts one message per tick; `onTick` runs on the UI thread for each.
   * A worker runs for the life of the process.
   */
  start(tickRateMs: number, onTick: () => void): void;
}
