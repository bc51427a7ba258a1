/**
 * The application's lifecycle: "background" when the whole app has left the screen (the user went
 * home or to another app), "active" when it is back. Something covering the app while it stays
 * in front (a full-screen ad, the share sheet, a dialog) is neither.
 */
export type AppLifecycleState = 'active' | 'background';

export interface AppLifecycle {
  /** Calls `listener` with each new state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
