/**
 * The app-wide holder of the current campaign. Pages read its state; the overlay's buttons
 * dismiss it. Campaign polling runs only for the projects listed in `gamificationProjectIds`.
 */
import { gamificationProjectIds } from '../../config/gamification-projects';
import type { DeviceInfo } from '../../platform/device/types';
import type { Hashing } from '../../platform/hashing/types';
import type { HttpClient } from '../../platform/http/types';
import type { Logs } from '../../platform/log/logs';
import type { TickWorkers } from '../../platform/ticker/types';
import { createStore, type Store } from '../../shared/store';
import type { PacedInterstitials } from '../analytics/types';
import type { GamificationConfig } from './gamification-config';
import { GamificationRepository } from './gamification-repository';
import { GamificationTicker } from './gamification-ticker';

export type GamificationState =
  | { readonly kind: 'GamificationHidden' }
  | { readonly kind: 'GamificationShown'; readonly config: GamificationConfig };

export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({ kind: 'GamificationHidden' });

export { gamificationProjectIds };

export const POLL_INTERVAL_MS = 5 * 60 * 1000;

/** The platform services that polling needs; a controller that never polls needs none of them. */
export interface CampaignPolling {
  readonly device: DeviceInfo;
  readonly hashing: Hashing;
  readonly logs: Pick<Logs, 'developer'>;
  readonly tickWorkers: TickWorkers;
}

export interface GamificationControllerDeps {
  readonly applicationId: string;
  readonly projectId: string;
  readonly http: HttpClient;
  readonly baseUrl: string;
  /** The interstitial manager, whose excluded routes are the current campaign's. */
  readonly interstitials: Pick<PacedInterstitials, 'setExcludedRoutes'>;
  readonly polling?: CampaignPolling;
}

export class GamificationController {
  readonly pollInterval = POLL_INTERVAL_MS;
  private readonly store: Store<GamificationState> = createStore(GAMIFICATION_HIDDEN);
  private readonly repository: GamificationRepository | undefined;
  private readonly ticker: GamificationTicker | undefined;

  constructor(private readonly deps: GamificationControllerDeps) {
    const { polling } = deps;
    this.repository =
      polling &&
      new GamificationRepository({
        packageName: deps.applicationId,
        projectId: deps.projectId,
        http: deps.http,
        baseUrl: deps.baseUrl,
        device: polling.device,
        hashing: polling.hashing,
        logs: polling.logs,
      });
    if (gamificationProjectIds.includes(deps.projectId)) {
      if (polling === undefined)
        throw new Error(
          `Project ${deps.projectId} polls campaigns: give the controller its polling services`,
        );
      this.ticker = new GamificationTicker(this.pollInterval, () => void this.refresh(), polling.tickWorkers);
      void this.ticker.start();
    }
  }

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);
  readonly getState = () => this.store.get();

  /** Fetches the campaign, moves the interstitial exclusions to its routes and publishes it. */
  async refresh(): Promise<void> {
    if (this.repository === undefined) throw new Error('This controller has no polling services');
    const config = await this.repository.getConfig();
    this.deps.interstitials.setExcludedRoutes(config?.urlList ?? []);
    this.store.set(config === undefined ? GAMIFICATION_HIDDEN : { kind: 'GamificationShown', config });
  }

  /** Hides the campaign on every page until the next poll shows it again. */
  dismiss(): void {
    this.store.set(GAMIFICATION_HIDDEN);
  }
}
