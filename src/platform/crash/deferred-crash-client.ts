/**
 * A crash client that is listening from the moment it is created, while its SDK arrives later.
 * `initialise` checks the options and runs the app runner at once; the SDK is loaded when
 * `whenToLoad` says (in the preview: after the first frame), or at once when an error is heard.
 * Until the SDK is ready every call, uncaught error, unhandled rejection and console line is kept
 * in the order it came, and handed to the SDK once it has started: the client sees every error
 * from the entry's first line, which creates it.
 */
import type { CrashClient, CrashOptions } from './types';

export type UncaughtKind = 'onerror' | 'onunhandledrejection';
export type ConsoleLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

/** The loaded SDK, as this client drives it. */
export interface CrashSdk extends Omit<CrashClient, 'initialise'> {
  /** Starts the SDK with the app's options, its own handlers for uncaught errors included. */
  start(options: CrashOptions): void;
  /** Reports an error that nothing caught, as the SDK's own handlers would have. */
  captureUncaught(error: unknown, kind: UncaughtKind): void;
  addConsoleBreadcrumb(level: ConsoleLevel, args: readonly unknown[]): void;
}

/** What the early listeners hear before the SDK is ready. */
export interface EarlySink {
  uncaught(error: unknown, kind: UncaughtKind): void;
  console(level: ConsoleLevel, args: readonly unknown[]): void;
}

export interface DeferredCrashDeps {
  /** The SDK; given at once (not a promise), it starts before `initialise` runs the app runner. */
  load(): CrashSdk | Promise<CrashSdk>;
  /** Starts listening for uncaught errors (and console lines); returns what stops it. */
  listenEarly(sink: EarlySink): () => void;
  /** Calls `load` when the SDK may come. */
  whenToLoad(load: () => void): void;
}

/** At most this many errors are kept before the SDK is ready: a loop of errors must not fill memory. */
const MAX_KEPT_ERRORS = 100;
/** Console lines kept before the SDK is ready, the latest ones (the SDK keeps as many breadcrumbs). */
export const MAX_KEPT_CONSOLE_LINES = 100;

interface Kept {
  readonly consoleLine: boolean;
  run(sdk: CrashSdk): void;
}

export function createDeferredCrashClient(deps: DeferredCrashDeps): CrashClient {
  let sdk: CrashSdk | undefined;
  let options: CrashOptions | undefined;
  let loading = false;
  let keptErrors = 0;
  let keptConsoleLines = 0;
  const kept: Kept[] = [];

  const load = () => {
    // Before `initialise` there are no options to start with: it loads then.
    if (options === undefined || loading || sdk !== undefined) return;
    const started = options;
    const ready = (loaded: CrashSdk) => {
      loaded.start(started);
      stopEarly();
      sdk = loaded;
      for (const item of kept.splice(0)) item.run(loaded);
    };
    loading = true;
    const loaded = deps.load();
    if (!('then' in loaded)) {
      ready(loaded);
      return;
    }
    loaded.then(ready, () => {
      // What was kept stays kept; the next error tries again.
      loading = false;
    });
  };

  const keep = (run: (ready: CrashSdk) => void) => {
    if (sdk !== undefined) run(sdk);
    else kept.push({ consoleLine: false, run });
  };

  const stopEarly = deps.listenEarly({
    uncaught(error, kind) {
      // Once the SDK is ready its own handlers hear it.
      if (sdk !== undefined || keptErrors >= MAX_KEPT_ERRORS) return;
      keptErrors += 1;
      kept.push({ consoleLine: false, run: (ready) => ready.captureUncaught(error, kind) });
      load();
    },
    console(level, args) {
      if (sdk !== undefined) return;
      kept.push({ consoleLine: true, run: (ready) => ready.addConsoleBreadcrumb(level, args) });
      keptConsoleLines += 1;
      if (keptConsoleLines > MAX_KEPT_CONSOLE_LINES) {
        kept.splice(
          kept.findIndex((item) => item.consoleLine),
          1,
        );
        keptConsoleLines -= 1;
      }
    },
  });

  return {
    async initialise(configure, appRunner) {
      const given: CrashOptions = {};
      configure(given);
      if (given.dsn === undefined || given.dsn === '') throw new Error('DSN is required.');
      options = given;
      if (keptErrors > 0) load();
      else deps.whenToLoad(load);
      appRunner();
    },
    setUser: (id) => keep((ready) => ready.setUser(id)),
    setTag: (key, value) => keep((ready) => ready.setTag(key, value)),
    captureException(error, hint) {
      keep((ready) => ready.captureException(error, hint));
      load();
    },
    addNavigationBreadcrumb: (kind, from, to) =>
      keep((ready) => ready.addNavigationBreadcrumb(kind, from, to)),
  };
}
