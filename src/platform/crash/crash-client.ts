/**
 * The crash client on Sentry's React Native SDK. The same SDK serves Android and the web preview
 * (on the web it uses the browser transport and the browser's global error handlers), so there is
 * one implementation for both.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashEvent, CrashOptions } from './types';

// Created up front so the shell can register its container whenever it mounts.
const navigationIntegration = Sentry.reactNavigationIntegration();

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
      integrations: [navigationIntegration],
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
  registerNavigationContainer: (container) => navigationIntegration.registerNavigationContainer(container),
  addNavigationBreadcrumb: (kind, from, to) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } }),
} satisfies CrashClient;
