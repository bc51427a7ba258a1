/**
 * The preview asks the browser through the Screen Orientation API. A browser holds a page to an
 * orientation only in full screen or as an installed web app; anywhere else it refuses, and the
 * tab turns freely as before.
 */
import type { OrientationSetting, ScreenOrientation } from './types';

type OrientationLock = 'portrait' | 'landscape';

/** The browser's lock for an allowed list: undefined when every orientation is allowed. */
export function orientationLock(orientations: readonly ScreenOrientation[]): OrientationLock | undefined {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return undefined;
}

/** The parts of `screen.orientation` the preview uses; `lock` is missing from some browsers. */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

export const orientationSetting: OrientationSetting = {
  async setPreferredOrientations(orientations) {
    const screenOrientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
    const lock = orientationLock(orientations);
    try {
      if (lock === undefined) screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(lock);
    } catch {
      // Refused outside full screen: the tab keeps turning.
    }
  },
};
