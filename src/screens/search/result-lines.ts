/**
 * The line a result row shows: its page read (the app's own asset) and the line its query found
 * there, read once per result and kept while the result is. The lines of pages read lately are kept
 * too, so the next keystroke's rows on the same pages show their lines at once, without a blank.
 */
import type { ActivityConfig } from '../../config/records';
import { assetReader } from '../../platform/assets/asset-reader';
import type { AssetReader } from '../../platform/assets/types';
import { type FoundLine, foundLine, pageLines, type TokenizedLine, tokenizedLines } from './found-line';
import { queryOf } from './result-queries';

/** Pages whose lines are kept: a screenful of rows for many keystrokes, a few hundred kB at most. */
const KEPT_PAGES = 100;

const reading = new WeakMap<ActivityConfig, Promise<FoundLine | undefined>>();
/** What each result's reading came to: its line, or null for none. */
const settled = new WeakMap<ActivityConfig, FoundLine | null>();
/** The lines of the pages read last, oldest first. */
const keptLines = new Map<string, readonly TokenizedLine[]>();

function keep(page: string, lines: readonly TokenizedLine[]): void {
  keptLines.delete(page);
  keptLines.set(page, lines);
  if (keptLines.size > KEPT_PAGES) keptLines.delete(keptLines.keys().next().value!);
}

const pageOf = (result: ActivityConfig): string | undefined =>
  'contentLocation' in result ? result.contentLocation : undefined;

/**
 * The line of `result`'s page its query found, when it is known without reading: null when there is
 * none, undefined when the page must be read first (`foundLineOf`).
 */
export function knownFoundLine(result: ActivityConfig): FoundLine | null | undefined {
  const known = settled.get(result);
  if (known !== undefined) return known;
  const query = queryOf(result);
  const page = pageOf(result);
  if (query === undefined || page === undefined) return null;
  const lines = keptLines.get(page);
  if (lines === undefined) return undefined;
  const line = foundLine(lines, query) ?? null;
  settled.set(result, line);
  return line;
}

/**
 * The line of `result`'s page its query found; undefined when it has no query or no line has the
 * query's words (found by its title). A page that cannot be read has no line either.
 */
export function foundLineOf(
  result: ActivityConfig,
  assets: Pick<AssetReader, 'readAssetText'> = assetReader,
): Promise<FoundLine | undefined> {
  let line = reading.get(result);
  if (line === undefined) {
    const known = knownFoundLine(result);
    const page = pageOf(result);
    const query = queryOf(result);
    line =
      known !== undefined || page === undefined || query === undefined
        ? Promise.resolve(known ?? undefined)
        : assets.readAssetText(page).then(
            (html) => {
              const lines = tokenizedLines(pageLines(html));
              keep(page, lines);
              const found = foundLine(lines, query);
              settled.set(result, found ?? null);
              return found;
            },
            () => undefined,
          );
    reading.set(result, line);
  }
  return line;
}
