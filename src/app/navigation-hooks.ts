/**
 * The hooks consulted on every in-app navigation to an activity, in the order they joined.
 * Start-up fills the registry; entries are never removed.
 */
import type { ActivityConfig } from '../config/records';

export interface NavigationHook {
  /** Resolves true when the hook has taken the navigation and will run `proceed` itself. */
  handle(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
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

let registry: NavigationHookRegistry | undefined;

export function getNavigationHookRegistry(): NavigationHookRegistry {
  return (registry ??= new NavigationHookRegistry());
}

/** For tests: forget the process-wide registry. */
export function resetNavigationHookRegistry(): void {
  registry = undefined;
}
