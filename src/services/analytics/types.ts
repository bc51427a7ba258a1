/** What the rest of the app uses of its analytics client. */
import type { AppLifecycleState } from '../../platform/lifecycle/types';

export type { AppLifecycleState };

/** The parts of the interstitial manager that the remote settings and campaigns change. */
export interface PacedInterstitials {
  /** Minimum time between two interstitials, in milliseconds. */
  setInterval(ms: number): void;
  /** Routes on which no interstitial shows while a campaign names them. */
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface AnalyticsClient {
  /** The remote switch for interstitials; replaced by each ping's "isEnabled". */
  readonly isEnabled: boolean | undefined;
  /** Per-network switches; a missing entry counts as allowed. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** Starts listening to the app lifecycle and, when analytics is enabled, sends the first ping. */
  start(): void;
  ping(): Promise<void>;
  onLifecycleChange(state: AppLifecycleState): void;
  reportInterstitialImpression(): Promise<void>;
  /** Subscribes the one listener of the splash delays the pings draw; returns its unsubscribe. */
  onSplashDelay(listener: (delayMs: number) => void): () => void;
  closeSplashDelays(): void;
}

declare module '../../shared/app-services' {
  interface AppServices {
    readonly analytics: AnalyticsClient;
  }
}
