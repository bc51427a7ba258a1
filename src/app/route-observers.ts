/**
 * Observers of the navigator. The stack reports whole states; `RouteChangeTracker` turns each
 * change into pushes, pops and replaces, the way the observers want to hear about them.
 */
import type { ActivityConfig, ActivityEntry } from '../config/records';
import { type NavigationHookRegistry, runHooks } from '../navigation/navigation-hooks';
import type { CrashClient } from '../platform/crash/types';
import { platformLogs } from '../platform/log/logs';
import type { OrientationSetting, ScreenOrientation } from '../platform/orientation/types';
import { errorText } from '../shared/errors';

/** A route of the stack; page screens have no name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
}

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace(route: ObservedRoute, old: ObservedRoute): void;
}

export type RouteChange =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'pop'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'replace'; route: ObservedRoute; old: ObservedRoute };

/**
 * The changes that lead from one stack to the next: the routes above their common base are
 * popped top first, then the new ones pushed bottom first; one route swapped for one is a replace.
 */
export function stackChanges(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): RouteChange[] {
  let base = 0;
  while (base < before.length && base < after.length && before[base]!.key === after[base]!.key) base += 1;
  const removed = before.slice(base);
  const added = after.slice(base);
  if (removed.length === 1 && added.length === 1) {
    return [{ kind: 'replace', route: added[0]!, old: removed[0]! }];
  }
  const changes: RouteChange[] = [];
  for (let index = before.length - 1; index >= base; index -= 1) {
    changes.push({ kind: 'pop', route: before[index]!, previous: before[index - 1] });
  }
  for (let index = base; index < after.length; index += 1) {
    changes.push({ kind: 'push', route: after[index]!, previous: after[index - 1] });
  }
  return changes;
}

/** Keeps the last stack seen and tells every observer, in order, what changed. */
export class RouteChangeTracker {
  private stack: readonly ObservedRoute[] = [];

  constructor(private readonly observers: readonly RouteObserver[]) {}

  update(next: readonly ObservedRoute[]): void {
    const changes = stackChanges(this.stack, next);
    this.stack = next;
    for (const change of changes) {
      for (const observer of this.observers) {
        if (change.kind === 'push') observer.didPush(change.route, change.previous);
        else if (change.kind === 'pop') observer.didPop(change.route, change.previous);
        else observer.didReplace(change.route, change.old);
      }
    }
  }
}

const PORTRAIT_ONLY_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a screen of this name may take, in order of preference. */
export function orientationsFor(name: string): readonly ScreenOrientation[] {
  return PORTRAIT_ONLY_WORDS.some((word) => name.includes(word))
    ? ['portraitUp', 'portraitDown']
    : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
}

/** Lets audio screens stay upright and every other screen rotate. */
export class OrientationObserver implements RouteObserver {
  constructor(private readonly orientation: OrientationSetting) {}

  didPush(route: ObservedRoute): void {
    this.apply(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.apply(previous?.name);
  }

  didReplace(): void {}

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    this.orientation
      .setPreferredOrientations(orientationsFor(name))
      .catch((error: unknown) => platformLogs.developer(`Orientation not set: ${errorText(error)}`));
  }
}

/** Leaves a breadcrumb for every change, so a crash report shows how the user got there. */
export class CrashNavigationObserver implements RouteObserver {
  constructor(private readonly crash: Pick<CrashClient, 'addNavigationBreadcrumb'>) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.crash.addNavigationBreadcrumb('push', previous?.name, route.name);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.crash.addNavigationBreadcrumb('pop', route.name, previous?.name);
  }

  didReplace(route: ObservedRoute, old: ObservedRoute): void {
    this.crash.addNavigationBreadcrumb('replace', old.name, route.name);
  }
}

/**
 * Gives the hooks a turn when the user leaves an activity with back, for the activity that was
 * left; the back navigation itself is never held up.
 */
export class ActivityRouteObserver implements RouteObserver {
  private readonly byRoute: ReadonlyMap<string, ActivityConfig>;
  private lastRoute: string | undefined;

  constructor(
    private readonly registry: NavigationHookRegistry,
    private readonly crash: Pick<CrashClient, 'captureException'>,
    activities: readonly ActivityEntry[],
  ) {
    const byRoute = new Map<string, ActivityConfig>();
    for (const entry of activities) {
      if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry.activity);
    }
    this.byRoute = byRoute;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.lastRoute = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastRoute = route.name;
    const activity = this.lastRoute === undefined ? undefined : this.byRoute.get(this.lastRoute);
    if (previous !== undefined && activity !== undefined) {
      void runHooks(this.registry, this.crash, activity, () => {});
    }
  }

  didReplace(): void {}
}
