/**
 * Getting the screens the first frame does not show (their code loads on first use; see the
 * table in pages) ready at the tap that opens one: its code starts loading while the navigation hooks run, before the new
 * screen renders. Once the first screen is up, the code of the screens the app's activities open
 * loads while the app is idle, so a first tap does not wait for it. Nothing here is awaited: the
 * screen shows once its code is there.
 *
 * The web view's first page is not fetched ahead: the preview's server sends pages as no-cache
 * without a validator, so the frame fetched the page again: measured, it gained nothing. On
 * Android the WebView reads the asset itself once it exists.
 */
import type { ActivityConfig, ActivityEntry, ActivityKind } from '../config/records';
import { type IdleScheduler, loadWhenIdle } from '../shared/load-on-first-use';
import { PAGE_KINDS } from './pages';

// A load that fails here is tried again when the screen renders.
const ignore = () => {};

export function preparePage(activity: ActivityConfig): void {
  PAGE_KINDS[activity.kind].screen?.load().catch(ignore);
}

/** Loads, when idle, the code of the screens the configured activities show, in the table's order. */
export function preparePagesWhenIdle(
  activities: readonly ActivityEntry[],
  schedule?: IdleScheduler,
): () => void {
  const kinds = new Set(activities.map((entry) => entry.activity.kind));
  const screens = (Object.keys(PAGE_KINDS) as ActivityKind[])
    .filter((kind) => kinds.has(kind))
    .flatMap((kind) => PAGE_KINDS[kind].screen ?? []);
  return loadWhenIdle(screens, schedule);
}
