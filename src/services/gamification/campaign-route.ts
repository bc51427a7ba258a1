import type { GamificationConfig } from './gamification-config';
import type { GamificationState } from './gamification-controller';

/** The campaign the page of `route` shows: the published one, when it lists the route exactly. */
export function campaignOnRoute(state: GamificationState, route: string): GamificationConfig | undefined {
  return state.kind === 'GamificationShown' && state.config.urlList.includes(route)
    ? state.config
    : undefined;
}
