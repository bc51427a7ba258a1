/**
 * Orientations a screen may allow; list order is ignored, and an empty list allows all.
 */
export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred-orientation setting. */
export interface OrientationSetting {
  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}
