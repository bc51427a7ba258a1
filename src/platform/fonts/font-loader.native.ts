/**
 * On Android the faces are embedded in the app when it is built (the font plugin puts each file in
 * the app's fonts folder, named after its face), and React Native finds a face there by its name
 * from the first frame on. Nothing is loaded at run time: requiring the files here as well would
 * ship every face a second time, as a bundled asset.
 */
import type { FontLoader } from './types';

export const fontLoader = {
  loadAll: () => Promise.resolve(),
} satisfies FontLoader;
