/**
 * The app-wide holder of the current campaign. Pages read its state; the overlay's buttons
 * dismiss it. Campaign polling runs only for the projects listed in `gamificationProjectIds`.
 */
import type { HttpClient } from '../../platform/http/types';
import { createStore, type Store } from '../../shared/store';
import type { AnalyticsClient } from '../analytics/types';

export type GamificationState =
  { readonly kind: 'GamificationHidden' } | { readonly kind: 'GamificationShown'; readonly config: unknown };

export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({ kind: 'GamificationHidden' });

/** Project ids for which campaigns are polled. This build's project is not among them. */
export const gamificationProjectIds: readonly string[] = Object.freeze([]);

export interface GamificationControllerDeps {
  readonly applicationId: string;
  readonly projectId: string;
  readonly http: HttpClient;
  readonly baseUrl: string;
  readonly analyticsClient: AnalyticsClient | undefined;
}

export class GamificationController {
  private readonly store: Store<GamificationState> = createStore(GAMIFICATION_HIDDEN);

  constructor(readonly deps: GamificationControllerDeps) {}

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);
  readonly getState = () => this.store.get();

  /** Hides the campaign on every page until the next poll shows it again. */
  dismiss(): void {
    this.store.set(GAMIFICATION_HIDDEN);
  }
}
