/** Tells the app how tall the on-screen keyboard stands over the bottom of the window. */
export interface KeyboardWatch {
  /**
   * Calls `listener` with the keyboard's height above the navigation bar whenever it changes
   * (0 once it is gone); returns the unsubscribe.
   */
  subscribe(listener: (height: number) => void): () => void;
}
