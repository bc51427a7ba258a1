/**
 * Sentry's browser SDK for the preview, loaded after the first frame (crash-client.web.ts). It is
 * the SDK that Sentry's React Native package itself runs on the web, without that package's
 * mobile layer, which the preview has no use for.
 */
import * as Sentry from '@sentry/browser';

import { sentryCrashSdk } from './sentry-options';

export const sentryBrowser = sentryCrashSdk(Sentry, (kind) => `auto.browser.global_handlers.${kind}`);
