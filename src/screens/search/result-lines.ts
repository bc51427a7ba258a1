/**
 * The line a result row shows: its page read (the app's own asset) and the line its query found
 * there, read once per result and kept while the result is.
 */
import type { ActivityConfig } from '../../config/records';
import { assetReader } from '../../platform/assets/asset-reader';
import type { AssetReader } from '../../platform/assets/types';
import { foundLine, pageLines, type FoundLine } from './found-line';
import { queryOf } from './result-queries';

const read = new WeakMap<ActivityConfig, Promise<FoundLine | undefined>>();

/**
 * The line of `result`'s page its query found; undefined when it has no query or no line has the
 * query's words (found by its title). A page that cannot be read has no line either.
 */
export function foundLineOf(
  result: ActivityConfig,
  assets: Pick<AssetReader, 'readAssetText'> = assetReader,
): Promise<FoundLine | undefined> {
  let line = read.get(result);
  if (line === undefined) {
    const query = queryOf(result);
    line =
      query === undefined || !('contentLocation' in result)
        ? Promise.resolve(undefined)
        : assets.readAssetText(result.contentLocation).then(
            (html) => foundLine(pageLines(html), query),
            () => undefined,
          );
    read.set(result, line);
  }
  return line;
}
