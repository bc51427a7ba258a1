/**
 * The crash client on Android, on Sentry's React Native SDK. The SDK starts within `initialise`,
 * before the app runner: its native side reports native crashes too, and those cannot wait. An
 * error raised before that (while the entry's modules load and the configuration is built) goes
 * through React Native's global handler, is kept, and is reported once the SDK has started.
 */
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';
import type { ErrorUtils } from 'react-native';

import { createDeferredCrashClient, type EarlySink } from './deferred-crash-client';
import { sentryCrashSdk } from './sentry-options';
import type { CrashClient } from './types';

const sentryNative = sentryCrashSdk(
  { init, setUser, setTag, captureException, addBreadcrumb },
  (kind) => kind,
);

/**
 * Hears uncaught errors through React Native's global handler, then hands each on to the handler
 * that was there before (the red box, or the crash). The SDK later puts its own handler in front.
 */
function listenGlobalHandler(sink: EarlySink): () => void {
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
