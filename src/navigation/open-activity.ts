/**
 * In-app navigation: opening an activity through the hooks, and the page screens that show
 * another page of a web view activity without a route name of their own.
 */
import type { ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { AppConfigContext } from '../config/app-config-context';
import { findActivityEntry } from '../config/lookups';
import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '../config/records';
import type { CrashClient } from '../platform/crash/types';
import { useServices } from '../shared/app-services';
import { type NavigationHookRegistry, runHooks } from './navigation-hooks';

/**
 * The stack's name for page screens. It is not an activity route: the observers treat these
 * screens as unnamed, so leaving one reports the activity it belongs to.
 */
export const PAGE_SCREEN = '#page';

export interface PageScreenParams {
  /** The activity the page belongs to. */
  readonly route: string;
  /** The page to load in place of the activity's own content. */
  readonly contentLocation: string;
  /** What a search found on the page: it opens at that line with those words marked. */
  readonly find?: FoundOnPage;
}

/** A line a search found on a page, and the words it found there (both as search compares words). */
export interface FoundOnPage {
  /** The page's words to mark, normalised. */
  readonly words: readonly string[];
  /** The line to show, as its normalised words joined by spaces. */
  readonly line: string;
}

export type RouteParams = ParamListBase &
  Record<string, undefined> & {
    [PAGE_SCREEN]: PageScreenParams;
  };

/** Whatever can push a screen: the container's handle, or a screen's navigation object. */
export interface Navigator {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/** The process-wide pieces every navigation needs. */
export interface NavigationServices {
  registry: NavigationHookRegistry;
  crash: Pick<CrashClient, 'captureException' | 'addNavigationBreadcrumb'>;
  /** Starts getting the activity's page ready as soon as it is asked for, before the hooks answer. */
  preparePage?(activity: ActivityConfig): void;
}

/** The navigations on their way, per app: from the tap until the route is pushed or the hooks settle. */
const underway = new WeakMap<NavigationServices, Set<string>>();

/** Activities are compared by value: a copy on another page of the same activity is another one. */
const activityKey = (activity: ActivityConfig) =>
  'contentLocation' in activity ? `${activity.route}\n${activity.contentLocation}` : activity.route;

/**
 * Runs the hooks for `activity`, then pushes its route on `navigator`; or, when `activity` is a copy
 * of a configured web view activity on another of its pages (a search result), a page screen
 * showing that page. A navigation to an activity that is already on its way is ignored: two taps
 * delivered in one turn push one screen and ask the hooks (and so the interstitial pacing) once.
 */
export function openActivity(
  services: NavigationServices,
  activity: ActivityConfig,
  navigator: Navigator,
  activities: readonly ActivityEntry[] = [],
  find?: FoundOnPage,
): Promise<void> {
  let routes = underway.get(services);
  if (routes === undefined) underway.set(services, (routes = new Set()));
  const key = activityKey(activity);
  if (routes.has(key)) return Promise.resolve();
  routes.add(key);
  const arrived = () => routes.delete(key);
  services.preparePage?.(activity);
  const configured = findActivityEntry(activities, activity.route)?.activity;
  const onAnotherPage =
    activity.kind === 'web_view_activity' &&
    configured?.kind === 'web_view_activity' &&
    configured.contentLocation !== activity.contentLocation;
  return runHooks(services.registry, services.crash, activity, () => {
    arrived();
    if (onAnotherPage) openPageScreen(activity, navigator, find);
    else navigator.dispatch(StackActions.push(activity.route));
  }).finally(arrived);
}

/** Pushes a page screen for `page`, a copy of its activity on another page; the hooks are not asked. */
export function openPageScreen(page: WebViewActivityConfig, navigator: Navigator, find?: FoundOnPage): void {
  const params: PageScreenParams = {
    route: page.route,
    contentLocation: page.contentLocation,
    ...(find === undefined ? {} : { find }),
  };
  navigator.dispatch(StackActions.push(PAGE_SCREEN, params));
}

const NO_ACTIVITIES: readonly ActivityEntry[] = [];

declare module '../shared/app-services' {
  interface AppServices {
    /** Gets a page's screen ready at the tap that opens it (`NavigationServices.preparePage`). */
    readonly preparePage?: (activity: ActivityConfig) => void;
  }
}

/** The app's services, which carry what every navigation needs. */
export const useNavigationServices = (): NavigationServices => useServices();

/** The open-activity operation bound to the app's services and the given navigator. */
export function useOpenActivity(): (
  activity: ActivityConfig,
  navigator: Navigator,
  find?: FoundOnPage,
) => Promise<void> {
  const services = useNavigationServices();
  // Outside AppRoot (a screen tested alone) there are no configured activities to compare with.
  const activities = useContext(AppConfigContext)?.activities ?? NO_ACTIVITIES;
  return useCallback(
    (activity: ActivityConfig, navigator: Navigator, find?: FoundOnPage) =>
      openActivity(services, activity, navigator, activities, find),
    [services, activities],
  );
}
