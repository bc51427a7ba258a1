/** A browser tab cannot be held to an orientation outside full screen; the preview lets it be. */
import type { OrientationSetting } from './types';

export const orientationSetting: OrientationSetting = {
  setPreferredOrientations: async () => {},
};
