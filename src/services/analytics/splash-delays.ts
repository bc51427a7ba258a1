/**
 * The splash delays drawn from the remote settings: a stream with at most one listener. Values
 * that arrive before the listener are kept for it; nothing can be added after closing.
 */
export class SplashDelays {
  private listener: ((delayMs: number) => void) | undefined;
  private listened = false;
  private closed = false;
  private readonly pending: number[] = [];

  add(delayMs: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after closing');
    if (this.listener === undefined) this.pending.push(delayMs);
    else this.listener(delayMs);
  }

  listen(listener: (delayMs: number) => void): () => void {
    if (this.listened) throw new Error('The splash delays have already been listened to');
    this.listened = true;
    this.listener = listener;
    for (const delay of this.pending.splice(0)) listener(delay);
    return () => {
      this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
  }
}
