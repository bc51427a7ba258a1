/**
 * The crash client on Android, on Sentry's React Native SDK. The SDK starts within `initialise`,
 * before the app runner: its native side reports native crashes too, and those cannot wait. An
 * error raised before that (while the entry's modules load and the configuration is built) goes
 * through React Native's global handler, is kept, and is reported once the SDK has started.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorUtils } from 'react-native';

import {
  createDeferredCrashClient,
  type CrashSdk,
  type EarlySink,
  type UncaughtKind,
} from './deferred-crash-client';
import { navigationBreadcrumb, sentryInitOptions } from './sentry-options';
import type { CrashClient } from './types';

const uncaughtHint = (kind: UncaughtKind) => ({ mechanism: { type: kind, handled: false } });

export const sentryNative = {
  start: (options) => void Sentry.init(sentryInitOptions(options)),
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  captureUncaught: (error, kind) => void Sentry.captureException(error, uncaughtHint(kind)),
  addConsoleBreadcrumb: (level, args) =>
    Sentry.addBreadcrumb({
      category: 'console',
      level: level === 'warn' ? 'warning' : level,
      message: args.map(String).join(' '),
      data: { arguments: [...args], logger: 'console' },
    }),
  addNavigationBreadcrumb: (kind, from, to) => Sentry.addBreadcrumb(navigationBreadcrumb(kind, from, to)),
} satisfies CrashSdk;

/**
 * Hears uncaught errors through React Native's global handler, then hands each on to the handler
 * that was there before (the red box, or the crash). The SDK later puts its own handler in front.
 */
export function listenGlobalHandler(sink: EarlySink): () => void {
  const { ErrorUtils: errorUtils } = globalThis as { ErrorUtils?: ErrorUtils };
  if (errorUtils === undefined) return () => {};
  const previous = errorUtils.getGlobalHandler();
  let listening = true;
  errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (listening) sink.uncaught(error, 'onerror');
    previous(error, isFatal);
  });
  return () => {
    listening = false;
  };
}

export const createCrashClient = (): CrashClient =>
  createDeferredCrashClient({
    load: () => sentryNative,
    listenEarly: listenGlobalHandler,
    whenToLoad: (load) => load(),
  });

export const crashClient = createCrashClient();
