/**
 * Sentry's browser SDK for the preview, loaded after the first frame (crash-client.web.ts). It is
 * the SDK that Sentry's React Native package itself runs on the web, without that package's
 * mobile layer, which the preview has no use for. Named imports, so that the export leaves out
 * what the client never calls (tracing, replay, feedback).
 */
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';

import { sentryCrashSdk } from './sentry-options';

export const sentryBrowser = sentryCrashSdk(
  { init, setUser, setTag, captureException, addBreadcrumb },
  (kind) => `auto.browser.global_handlers.${kind}`,
);
