/**
 * The hooks consulted on every in-app navigation to an activity, in the order they joined, and
 * the protocol that runs them. Start-up fills the registry; entries are never removed.
 */
import type { ActivityConfig } from '../config/records';
import type { CrashClient } from '../platform/crash/types';

export interface NavigationHook {
  /**
   * Resolves true when the hook has taken the navigation and will call `proceed` itself, exactly
   * once (for instance when an interstitial closes).
   */
  handle(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The navigation to `activity` is being carried out now. */
  proceeding(activity: ActivityConfig): void;
}

export class NavigationHookRegistry {
  private readonly list: NavigationHook[] = [];

  add(hook: NavigationHook): void {
    this.list.push(hook);
  }

  get hooks(): readonly NavigationHook[] {
    return this.list;
  }
}

declare module '../shared/app-services' {
  interface AppServices {
    /** The hooks every navigation goes through. */
    readonly registry: NavigationHookRegistry;
    /** Hears every error from the entry's first line; navigations leave their breadcrumbs in it. */
    readonly crash: CrashClient;
  }
}

const NAVIGATION_ERROR_HINT_KEY = 'exception';

/** The text form of an activity in crash reports. */
export function activityText(activity: ActivityConfig): string {
  return `${activity.kind}(route: ${activity.route}, title: ${activity.title})`;
}

/**
 * Asks every hook in order, each awaited before the next, whether it takes the navigation; when
 * none does, carries it out at once. A failing hook is reported and the navigation still happens.
 */
export async function runHooks(
  registry: NavigationHookRegistry,
  crash: Pick<CrashClient, 'captureException'>,
  activity: ActivityConfig,
  continuation: () => void,
): Promise<void> {
  const proceed = () => {
    for (const hook of registry.hooks) hook.proceeding(activity);
    continuation();
  };
  try {
    let handled = false;
    for (const hook of registry.hooks) {
      if (await hook.handle(activity, proceed)) handled = true;
    }
    if (!handled) proceed();
  } catch (error) {
    crash.captureException(error, {
      [NAVIGATION_ERROR_HINT_KEY]: `Error when navigating to ${activityText(activity)}`,
    });
    proceed();
  }
}
