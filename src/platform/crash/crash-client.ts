/**
 * The crash client on Sentry's React Native SDK. The same SDK serves Android and the web preview
 * (on the web it uses the browser transport and the browser's global error handlers), so there is
 * one implementation for both.
 */
import * as Sentry from '@sentry/react-native';

import { boundText, boundValue } from '../../shared/bounded-text';
import type { CrashClient, CrashEvent, CrashOptions } from './types';

type Breadcrumb = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeBreadcrumb']>>[0];

/**
 * A breadcrumb with its message and data values bounded. Every console line becomes one, with
 * the printed values in its data: without a bound a large service answer, once printed, would
 * ride into every later report and make it too large to be accepted.
 */
export function boundBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data } = breadcrumb;
  const bounded: Breadcrumb = { ...breadcrumb };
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
export const crashClient = {
  async initialise(configure, appRunner) {
    const options: CrashOptions = {};
    configure(options);
    if (options.dsn === undefined || options.dsn === '') throw new Error('DSN is required.');
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [NAVIGATION_TRACING_MARKER],
      beforeBreadcrumb: boundBreadcrumb,
      beforeSend:
        beforeSend === undefined
          ? undefined
          : (event, hint) =>
              beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event | null,
    });
    appRunner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addNavigationBreadcrumb: (kind, from, to) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } }),
} satisfies CrashClient;
