/**
 * The crash client in the preview. Its SDK (Sentry's browser SDK, about a fifth of the preview's
 * JavaScript) loads after the first frame, or at once when an error comes first, or after
 * `SDK_LOAD_BOUND_MS` should no frame ever come. Until then the window's error and
 * unhandled-rejection events and the console lines are kept and handed over.
 */
import { afterFirstFrame } from '../../shared/first-frame';
import { type ConsoleLevel, createDeferredCrashClient, type EarlySink } from './deferred-crash-client';
import type { CrashClient } from './types';

/** The SDK loads by then even when start-up never shows a frame. */
export const SDK_LOAD_BOUND_MS = 3000;

const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['debug', 'info', 'log', 'warn', 'error'];

/** Hears the window's uncaught errors and rejections, and the console, until stopped. */
function listenWindow(sink: EarlySink): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onError = (event: ErrorEvent) => sink.uncaught(event.error ?? event.message, 'onerror');
  const onRejection = (event: PromiseRejectionEvent) => sink.uncaught(event.reason, 'onunhandledrejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  let listening = true;
  const wrappers = CONSOLE_LEVELS.map((level) => {
    const original = console[level];
    const wrapper = (...args: unknown[]) => {
      if (listening) sink.console(level, args);
      original.apply(console, args);
    };
    console[level] = wrapper;
    return { level, original, wrapper };
  });
  return () => {
    listening = false;
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    // The SDK wraps the console too; a method it has wrapped since keeps our (now silent) wrapper.
    for (const { level, original, wrapper } of wrappers)
      if (console[level] === wrapper) console[level] = original;
  };
}

export const createCrashClient = (): CrashClient =>
  createDeferredCrashClient({
    load: () => import('./sentry-browser').then(({ sentryBrowser }) => sentryBrowser),
    listenEarly: listenWindow,
    whenToLoad(load) {
      afterFirstFrame(load);
      setTimeout(load, SDK_LOAD_BOUND_MS);
    },
  });

export const crashClient = createCrashClient();
