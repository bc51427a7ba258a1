/**
 * The options both Sentry SDKs (React Native on Android, the browser SDK in the preview) are
 * started with, from the app's crash options.
 */
import { boundText, boundValue } from '../../shared/bounded-text';
import type { CrashSdk, UncaughtKind } from './deferred-crash-client';
import type { CrashEvent, CrashOptions } from './types';

interface BreadcrumbLike {
  message?: string;
  data?: { [key: string]: unknown };
}

/**
 * A breadcrumb with its message and data values bounded. Every console line becomes one, with
 * the printed values in its data: without a bound a large service answer, once printed, would
 * ride into every later report and make it too large to be accepted.
 */
function boundBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  const { message, data } = breadcrumb;
  const bounded: B = { ...breadcrumb };
  if (typeof message === 'string') bounded.message = boundText(message);
  if (data !== undefined) {
    bounded.data = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [
        key,
        Array.isArray(value) ? value.map((item) => boundValue(item)) : boundValue(value),
      ]),
    );
  }
  return bounded;
}

/*
 * Navigation reaches crash reports as breadcrumbs from the shell's route observer
 * (`addNavigationBreadcrumb`), and reports name the feature by this marker integration. Sentry's
 * React Navigation integration is not used: the app runs no performance tracing, yet once given the
 * navigation container that integration starts an idle span on every navigation and leaves two end
 * hooks per span on the client for good, so the heap grew with every page opened and closed.
 */
const NAVIGATION_TRACING_MARKER = { name: 'UINavigationTracing' };

/** The init options: the app's, the marker, the breadcrumb bound, and the hint's data for `beforeSend`. */
function sentryInitOptions(options: CrashOptions) {
  const { beforeSend } = options;
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    integrations: [NAVIGATION_TRACING_MARKER],
    beforeBreadcrumb: boundBreadcrumb,
    beforeSend:
      beforeSend === undefined
        ? undefined
        : <E>(event: E, hint: { data?: unknown }) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as unknown as E | null,
  };
}

/** Init options one SDK takes beyond the app's (the preview's transport). */
export type PlatformInitOptions = Readonly<Record<string, unknown>>;

/** The calls the app makes on either SDK, which export them under the same names. */
export interface SentryCalls {
  init(options: ReturnType<typeof sentryInitOptions> & PlatformInitOptions): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint?: { data?: unknown; mechanism?: { type: string; handled: boolean } },
  ): string;
  addBreadcrumb(breadcrumb: {
    category: string;
    type?: string;
    level?: 'debug' | 'info' | 'log' | 'warning' | 'error';
    message: string;
    data: { [key: string]: unknown };
  }): void;
}

/**
 * The crash client's SDK side on `sentry`. What nothing caught is reported with the mechanism the
 * SDK's own handlers give it (`uncaughtType` names it), so it reads as unhandled.
 */
export function sentryCrashSdk(
  sentry: SentryCalls,
  uncaughtType: (kind: UncaughtKind) => string,
  platformOptions: PlatformInitOptions = {},
): CrashSdk {
  return {
    start: (options) => void sentry.init({ ...platformOptions, ...sentryInitOptions(options) }),
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException(error, hint) {
      sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    captureUncaught: (error, kind) =>
      void sentry.captureException(error, { mechanism: { type: uncaughtType(kind), handled: false } }),
    addConsoleBreadcrumb: (level, args) =>
      sentry.addBreadcrumb({
        category: 'console',
        level: level === 'warn' ? 'warning' : level,
        message: args.map(String).join(' '),
        data: { arguments: [...args], logger: 'console' },
      }),
    addNavigationBreadcrumb: (kind, from, to) =>
      sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } }),
  };
}
