/**
 * Sentry's browser SDK for the preview, loaded after the first frame (crash-client.web.ts). It is
 * the SDK that Sentry's React Native package itself runs on the web, without that package's
 * mobile layer, which the preview has no use for. Named imports, so that the export leaves out
 * what the client never calls (tracing, replay, feedback).
 *
 * Reports that cannot reach the sink (no network, the sink down) are kept, as Sentry on Android
 * keeps them on disk: the SDK's offline transport holds up to `KEPT_REPORTS` in the browser's
 * storage, sends them once a later report goes through or its retry (from 5 s, doubling) does,
 * and sends those left from an earlier visit at start. A sink that answers with an error status
 * has refused the report: that one is not kept.
 */
import {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';

import { sentryCrashSdk } from './sentry-options';

/** At most this many reports wait for the sink; later ones are dropped while it is full. */
export const KEPT_REPORTS = 30;

export const sentryBrowser = sentryCrashSdk(
  { init, setUser, setTag, captureException, addBreadcrumb },
  (kind) => `auto.browser.global_handlers.${kind}`,
  {
    transport: makeBrowserOfflineTransport(makeFetchTransport),
    transportOptions: { maxQueueSize: KEPT_REPORTS, flushAtStartup: true, dbName: 'crash-reports' },
  },
);
