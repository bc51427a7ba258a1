/**
 * Sentry's browser SDK for the preview, loaded after the first frame (crash-client.web.ts). It is
 * the SDK that Sentry's React Native package itself runs on the web, without that package's
 * mobile layer, which the preview has no use for.
 */
import * as Sentry from '@sentry/browser';

import type { CrashSdk, UncaughtKind } from './deferred-crash-client';
import { navigationBreadcrumb, sentryInitOptions } from './sentry-options';

/** The mechanism the SDK's own global handlers give what nothing caught. */
const uncaughtHint = (kind: UncaughtKind) => ({
  mechanism: { type: `auto.browser.global_handlers.${kind}`, handled: false },
});

export const sentryBrowser = {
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
