/**
 * The screens the first frame does not show, loaded on first use, and getting one ready at the
 * tap that opens it: its code starts loading while the navigation hooks run, before the new
 * screen renders. Once the first screen is up, the code of the screens the app's activities open
 * loads while the app is idle, so a first tap does not wait for it. Nothing here is awaited: the
 * screen shows once its code is there.
 *
 * The web view's first page is not fetched ahead: the preview's server sends pages as no-cache
 * without a validator, so the frame fetched the page again: measured, it gained nothing. On
 * Android the WebView reads the asset itself once it exists.
 */
import type { ActivityConfig, ActivityEntry } from '../config/records';
import {
  loadOnFirstUse,
  loadWhenIdle,
  type IdleScheduler,
  type LoadedOnFirstUse,
} from '../shared/load-on-first-use';

export const WebViewScreen = loadOnFirstUse(() =>
  import('../screens/web_view/web-view-screen').then((m) => m.WebViewScreen),
);
export const AboutScreen = loadOnFirstUse(() =>
  import('../screens/about/about-screen').then((m) => m.AboutScreen),
);

/** The screen each kind of activity shows that loads on first use; the dashboard is in the first frame. */
const SCREENS: readonly (readonly [ActivityConfig['kind'], Pick<LoadedOnFirstUse<never>, 'load'>])[] = [
  ['web_view_activity', WebViewScreen],
  ['about_activity', AboutScreen],
];

// A load that fails here is tried again when the screen renders.
const ignore = () => {};

export function preparePage(activity: ActivityConfig): void {
  SCREENS.find(([kind]) => kind === activity.kind)?.[1]
    .load()
    .catch(ignore);
}

/** Loads, when idle, the code of the screens the configured activities show. */
export function preparePagesWhenIdle(
  activities: readonly ActivityEntry[],
  schedule?: IdleScheduler,
): () => void {
  const kinds = new Set(activities.map((entry) => entry.activity.kind));
  return loadWhenIdle(
    SCREENS.filter(([kind]) => kinds.has(kind)).map(([, screen]) => screen),
    schedule,
  );
}
