/**
 * The system back: Android's back button and gesture, the preview's Escape key. Whoever holds
 * something that back should close (an open drawer, a search box, a page with its own history)
 * subscribes while it does.
 */

/** Answers a back press: true when it was handled, so that nothing subscribed earlier is asked. */
export type BackPressHandler = () => boolean;

export interface SystemBack {
  /**
   * Adds `handler`; the newest subscriber is asked first. When no subscriber handles a press, the
   * platform does what it does by default (Android pops the screen or leaves the app).
   * Returns the unsubscribe.
   */
  subscribe(handler: BackPressHandler): () => void;
}
