import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

/**
 * An asset reader over the build-time index of shipped files. A path must match an indexed file
 * exactly: nothing is normalised here, so "a/../b" is not "b".
 */
export function createAssetReader(
  shippedFiles: Iterable<string>,
  loadText: (path: string) => Promise<string>,
): AssetReader {
  const shipped = new Set(shippedFiles);
  const texts = new Map<string, Promise<string>>();
  return {
    has: (path) => shipped.has(path),
    readAssetText(path) {
      const kept = texts.get(path);
      if (kept !== undefined) return kept;
      if (!shipped.has(path)) return Promise.reject(new AssetNotFoundError(path));
      const reading = Promise.resolve()
        .then(() => loadText(path))
        .catch((error: unknown) => {
          texts.delete(path);
          throw error;
        });
      texts.set(path, reading);
      return reading;
    },
  };
}
