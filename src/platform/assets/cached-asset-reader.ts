import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

/**
 * How much text the reader keeps, in characters: the pages read last (a page opened, the lines of
 * search results), so going back or typing the next letter reads nothing again, while a long
 * session's reading never piles up in a phone's memory.
 */
export const KEPT_TEXT_CHARS = 4_000_000;

/**
 * An asset reader over the build-time index of shipped files. A path must match an indexed file
 * exactly: nothing is normalised here, so "a/../b" is not "b". Texts read are kept, the most
 * recently used first, up to `keptChars` characters in all; the newest is kept whatever its size.
 */
export function createAssetReader(
  shippedFiles: Iterable<string>,
  loadText: (path: string) => Promise<string>,
  keptChars = KEPT_TEXT_CHARS,
): AssetReader {
  const shipped = new Set(shippedFiles);
  // In use order, oldest first (a Map iterates in insertion order; a use moves the entry last).
  const texts = new Map<string, { reading: Promise<string>; chars: number }>();
  let keptTotal = 0;

  const drop = (path: string) => {
    const entry = texts.get(path);
    if (entry === undefined) return;
    keptTotal -= entry.chars;
    texts.delete(path);
  };

  const trim = () => {
    for (const [path, entry] of texts) {
      if (keptTotal <= keptChars || texts.size <= 1) return;
      // A read still under way has no size yet and is shared by whoever waits on it.
      if (entry.chars > 0) drop(path);
    }
  };

  return {
    has: (path) => shipped.has(path),
    readAssetText(path) {
      const kept = texts.get(path);
      if (kept !== undefined) {
        texts.delete(path);
        texts.set(path, kept);
        return kept.reading;
      }
      if (!shipped.has(path)) return Promise.reject(new AssetNotFoundError(path));
      const entry = { reading: Promise.resolve(''), chars: 0 };
      entry.reading = Promise.resolve()
        .then(() => loadText(path))
        .then(
          (text) => {
            if (texts.get(path) === entry) {
              entry.chars = text.length;
              keptTotal += text.length;
              trim();
            }
            return text;
          },
          (error: unknown) => {
            if (texts.get(path) === entry) drop(path);
            throw error;
          },
        );
      texts.set(path, entry);
      return entry.reading;
    },
  };
}
