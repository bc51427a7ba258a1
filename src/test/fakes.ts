/** Fakes of the platform contracts, shared by the tests. Each records what it was asked. */
import type { CrashClient, CrashHint, CrashOptions } from '../platform/crash/types';
import type { FirebaseStartup } from '../platform/firebase/types';
import type { PreferenceStore } from '../platform/preferences/types';

/**
 * Passing one array to several fakes records their calls in a single order; without it, a fake
 * logs to an array of its own.
 */
export type CallLog = string[];

export class FakeCrashClient implements CrashClient {
  options: CrashOptions | undefined;
  readonly captured: { error: unknown; hint: CrashHint | undefined }[] = [];

  constructor(private readonly calls: CallLog = []) {}

  /**
   * Stores the options before checking them, so a test can still read them after a rejected start.
   */
  async initialise(configure: (options: CrashOptions) => void, appRunner: () => void) {
    this.calls.push('crash.initialise');
    const options: CrashOptions = {};
    configure(options);
    this.options = options;
    // A missing or empty DSN rejects the promise, and appRunner never runs.
    if (!options.dsn) throw new Error('DSN is required.');
    this.calls.push('crash.appRunner');
    // If appRunner throws, the promise rejects and "crash.initialised" is not logged.
    appRunner();
    this.calls.push('crash.initialised');
  }

  setUser(id: string) {
    this.calls.push(`crash.setUser(${id})`);
  }

  setTag(key: string, value: string) {
    this.calls.push(`crash.setTag(${key}=${value})`);
  }

  /**
   * The log notes only that a capture happened; the error and its hint go to captured.
   */
  captureException(error: unknown, hint?: CrashHint) {
    this.calls.push('crash.captureException');
    this.captured.push({ error, hint });
  }

  readonly breadcrumbs: { kind: string; from: string | undefined; to: string | undefined }[] = [];

  /**
   * Adds nothing to the call log, so breadcrumbs have no place in its order.
   */
  addNavigationBreadcrumb(kind: string, from: string | undefined, to: string | undefined) {
    this.breadcrumbs.push({ kind, from, to });
  }
}

export function fakePreferences(values: Record<string, unknown> = {}, calls: CallLog = []): PreferenceStore {
  let pending: ReturnType<PreferenceStore['load']> | undefined;
  return {
    load() {
      calls.push('preferences.load');
      // Repeated loads are each logged but share one promise. Values are looked up at get time, so
      // later changes to the object show.
      return (pending ??= Promise.resolve({ get: (key: string) => values[key] }));
    },
  };
}

export function fakeFirebase(outcome: 'ok' | Error, calls: CallLog = []): FirebaseStartup {
  return {
    async initialiseDefaultApp() {
      calls.push('firebase.initialise');
      // Thrown after logging, so a failed start still counts as a call, and the caller gets the
      // same Error object.
      if (outcome !== 'ok') throw outcome;
    },
  };
}

/** Lets every already-queued promise callback run. */
export const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
