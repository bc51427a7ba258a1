/** Fakes of the clock, HTTP and lifecycle contracts for the tests of the services and the ads. */
import type { Clock, TimerHandle } from '../platform/clock/clock';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/types';

interface FakeTimer {
  readonly at: number;
  readonly callback: () => void;
  done: boolean;
}

/**
 * A clock whose time only moves when the test says so. `advance` moves both clocks and fires the
 * timers it passes; `setWallTime` moves only the wall clock, as a user correcting the phone's
 * clock does: the monotonic clock and the timers, which run on it, do not notice.
 */
export class FakeClock implements Clock {
  private readonly timers: FakeTimer[] = [];
  private monotonic = 5_000;

  constructor(public time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  monotonicNow(): number {
    return this.monotonic;
  }

  after(delayMs: number, callback: () => void): TimerHandle {
    const timer: FakeTimer = { at: this.monotonic + delayMs, callback, done: false };
    this.timers.push(timer);
    return { cancel: () => void (timer.done = true) };
  }

  /** How long until each timer that has neither fired nor been cancelled is due. */
  pendingDelays(): number[] {
    return this.timers.filter((t) => !t.done).map((t) => t.at - this.monotonic);
  }

  /** The wall-clock due times of the pending timers, were the wall clock not to jump. */
  pending(): number[] {
    return this.pendingDelays().map((delay) => this.time + delay);
  }

  setWallTime(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    const end = this.monotonic + ms;
    for (;;) {
      const next = this.timers.filter((t) => !t.done && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      this.time += next.at - this.monotonic;
      this.monotonic = next.at;
      next.done = true;
      next.callback();
    }
    this.time += end - this.monotonic;
    this.monotonic = end;
  }
}

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

type Responder = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

export const ok = (body: string): HttpResponse => ({ status: 200, statusText: 'OK', body });

/** HTTP clients that record every request and answer with `respond` (an empty JSON object by default). */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  created = 0;
  closed = 0;

  constructor(public respond: Responder = () => ok('{}')) {}

  readonly createClient = (): HttpClient => {
    this.created += 1;
    let isClosed = false;
    const send = async (request: RecordedRequest) => {
      if (isClosed) throw new Error('HTTP client is closed');
      this.requests.push(request);
      return this.respond(request);
    };
    return {
      get: (url) => send({ method: 'GET', url }),
      post: (url, body, headers) => send({ method: 'POST', url, body, headers }),
      close: () => {
        isClosed = true;
        this.closed += 1;
      },
    };
  };
}

/** A lifecycle the test moves by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

/** Lets every already-queued promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
