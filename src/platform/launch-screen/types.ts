/** The system's launch screen, held over the window until the app has something to show. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the window's first (empty) draw. */
  hold(): void;
  /** Lets it go: the next draw shows the app. */
  release(): void;
}
