/** Queries over the configuration that screens and services share. */
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardActivityConfig,
  PlacementRecord,
  WebViewActivityConfig,
} from './records';
import type { AppTheme } from './theme/theme-types';

/** The first entry whose activity has `route`, or undefined. */
export function findActivityEntry(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}

export class MissingTileOwnerError extends Error {
  constructor(readonly route: string) {
    super(`Dashboard tile refers to route "${route}", which no activity has`);
    this.name = 'MissingTileOwnerError';
  }
}

/**
 * The dashboard's cards, in display order; a missing placement key yields undefined in its place.
 * The first resolution is cached in the dashboard's configuration and returned ever after.
 */
export function resolveDashboardTiles(
  config: Pick<AppConfig, 'activities'>,
  dashboard: DashboardActivityConfig,
  find: typeof findActivityEntry = findActivityEntry,
): readonly (PlacementRecord | undefined)[] {
  const cached = dashboard.resolvedTiles.value;
  if (cached !== undefined) return cached;
  const tiles = dashboard.tiles.map((ref) => {
    const owner = find(config.activities, ref.ownerRoute);
    if (owner === undefined) throw new MissingTileOwnerError(ref.ownerRoute);
    return owner.placements.get(ref.placementKey);
  });
  dashboard.resolvedTiles.value = Object.freeze(tiles);
  return dashboard.resolvedTiles.value;
}

/** The same web view activity showing another of its pages (an archive page, the error page). */
export function withContentLocation(
  activity: WebViewActivityConfig,
  contentLocation: string,
): WebViewActivityConfig {
  return { ...activity, contentLocation };
}

/** The activity's own theme, else the application theme. */
export function effectiveTheme(config: Pick<AppConfig, 'theme'>, activity: ActivityConfig): AppTheme {
  return activity.theme ?? config.theme;
}

/** What a route's page shows: the current configuration's activity for that route, else the builder's own. */
export function pageActivity(config: Pick<AppConfig, 'activities'>, own: ActivityConfig): ActivityConfig {
  return findActivityEntry(config.activities, own.route)?.activity ?? own;
}

/** The kind text of an activity ("web_view_activity", "dashboard_activity", "about_activity"). */
export const kindText = (activity: ActivityConfig): ActivityConfig['kind'] => activity.kind;

/**
 * Activities compare by value: all their fields equal. Themes and icons are compared by value too,
 * so two separately built but identical themes count as equal.
 */
export function activitiesEqual(a: ActivityConfig, b: ActivityConfig): boolean {
  return a === b || deepEqual(a, b);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    return [...a].every(([key, value]) => b.has(key) && deepEqual(value, b.get(key)));
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
