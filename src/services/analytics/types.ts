/** What the rest of the app uses of the process-wide analytics client. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AnalyticsClient {
  /** The remote switch for interstitials; replaced by each ping's "isEnabled". */
  readonly isEnabled: boolean | undefined;
  /** Per-network switches; a missing entry counts as allowed. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  ping(): Promise<void>;
  onLifecycleChange(state: AppLifecycleState): void;
  reportInterstitialImpression(): Promise<void>;
  /** Subscribes the one listener of the splash delays the pings draw; returns its unsubscribe. */
  onSplashDelay(listener: (delayMs: number) => void): () => void;
  closeSplashDelays(): void;
}
