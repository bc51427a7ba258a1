/**
 * The preview's ticker, run against stand-ins for the browser's Worker, Blob and MessageChannel:
 * the worker's script really runs, on jest's fake timers.
 */
import { tickWorkers } from './tick-worker.web';

/**
 * Delivers to the other port's handler within the call, so a tick is counted as soon as the timer
 * fires. Without a handler on the peer the message is dropped.
 */
class FakePort {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  peer: FakePort | undefined;
  postMessage(data: unknown) {
    this.peer?.onmessage?.({ data });
  }
}

class FakeChannel {
  readonly port1 = new FakePort();
  readonly port2 = new FakePort();
  constructor() {
    // Crosses the ports: the worker posts on port2, and the page hears it on port1.
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

class FakeBlob {
  constructor(readonly parts: string[]) {}
}

/**
 * Maps each made-up object URL to its script text, so that FakeWorker can find the source by URL.
 */
const scripts = new Map<string, string>();
const started: { data: unknown; transfer: unknown[] }[] = [];

class FakeWorker {
  private readonly scope: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  constructor(url: string) {
    // Runs the script with `scope` as its `self`, so its message handler is in place before
    // postMessage is called. Its setInterval is the global one, which jest's fake timers replace.
    new Function('self', scripts.get(url)!)(this.scope);
  }
  postMessage(data: unknown, transfer: unknown[]) {
    started.push({ data, transfer });
    // The script clears its handler on the first message, so a second would go nowhere.
    this.scope.onmessage?.({ data });
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Read while the file loads, before beforeEach swaps the globals.
 */
const saved = ['Worker', 'Blob', 'MessageChannel'].map((name) => [name, globals[name]] as const);
const savedCreateObjectURL = URL.createObjectURL;

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globals, { Worker: FakeWorker, Blob: FakeBlob, MessageChannel: FakeChannel });
  URL.createObjectURL = ((blob: FakeBlob) => {
    // The map is never emptied, so its size gives a fresh URL each time.
    const url = `blob:tick-${scripts.size}`;
    scripts.set(url, blob.parts.join(''));
    return url;
  }) as unknown as typeof URL.createObjectURL;
});

afterEach(() => {
  jest.useRealTimers();
  for (const [name, value] of saved) globals[name] = value;
  URL.createObjectURL = savedCreateObjectURL;
  started.length = 0;
});

describe('the preview ticker', () => {
  it('hands the worker its tick rate and port, then wakes the page once per interval, none at start', () => {
    let ticks = 0;
    tickWorkers.start(300000, () => (ticks += 1));
    expect(started[0]?.data).toMatchObject({ tickRate: 300000 });
    expect(started[0]?.transfer).toEqual([
      (started[0]?.data as { sendToMainThreadPort: unknown }).sendToMainThreadPort,
    ]);
    // At 299999 ms nothing has fired; one more millisecond completes the first interval, and a
    // further 600000 adds two ticks, 3 in all.
    jest.advanceTimersByTime(299999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
    jest.advanceTimersByTime(600000);
    expect(ticks).toBe(3);
  });
});
