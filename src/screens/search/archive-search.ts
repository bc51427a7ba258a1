/**
 * Archive search, the search source of activities whose searchType is `SearchType.archive`: what a
 * screen's search covers (an archive's own pages; on the dashboard, every archive of the app), the
 * index read the first time anyone searches, and the query handler that feeds the screen's results.
 */
import { withContentLocation } from '../../config/lookups';
import {
  type ActivityConfig,
  type ActivityEntry,
  SearchType,
  type WebViewActivityConfig,
} from '../../config/records';
import type { AssetReader } from '../../platform/assets/types';
import { type Logs, platformLogs } from '../../platform/log/logs';
import type { ArchiveSearchIndex, SearchHit } from './archive-search-index';
import { rememberQuery } from './result-queries';
import { SEARCH_INDEX_ASSET } from './search-index-format';
import type { QueryHandler, SearchResultsState } from './search-states';
import { searchWords } from './search-text';

const ASSET_FOLDER = 'downloaded_assets/';

/** The archive folder of a local archive activity ("htmlarchive_…"), from its content location. */
export function archiveFolder(activity: WebViewActivityConfig): string | undefined {
  if (!activity.isLocalArchive || !activity.contentLocation.startsWith(ASSET_FOLDER)) return undefined;
  const [folder] = activity.contentLocation.slice(ASSET_FOLDER.length).split('/');
  return folder || undefined;
}

/**
 * The configured archive activities a search on `activity` covers, by archive folder: none unless
 * it offers archive search; its own archive for an archive page; every archive for the dashboard.
 */
export function searchedArchives(
  activity: ActivityConfig,
  activities: readonly ActivityEntry[],
): ReadonlyMap<string, WebViewActivityConfig> {
  const archives = new Map<string, WebViewActivityConfig>();
  if (activity.searchType !== SearchType.archive) return archives;
  for (const { activity: candidate } of activities) {
    if (candidate.kind !== 'web_view_activity') continue;
    const folder = archiveFolder(candidate);
    if (folder !== undefined && !archives.has(folder)) archives.set(folder, candidate);
  }
  if (activity.kind === 'dashboard_activity') return archives;
  const own = activity.kind === 'web_view_activity' ? archiveFolder(activity) : undefined;
  const ownArchive = own === undefined ? undefined : archives.get(own);
  return new Map(ownArchive === undefined || own === undefined ? [] : [[own, ownArchive]]);
}

/** The index, read from the app's assets the first time it is asked for, then kept. */
export class SearchIndexLoader {
  private index: ArchiveSearchIndex | undefined;
  private loading: Promise<ArchiveSearchIndex> | undefined;

  constructor(private readonly assets: Pick<AssetReader, 'readAssetText'>) {}

  /** The index if it has been read. */
  get loaded(): ArchiveSearchIndex | undefined {
    return this.index;
  }

  /**
   * Reads the index once, with the code that searches it (a chunk of its own in the preview); a
   * failed read is not kept, so the next search tries again.
   */
  load(): Promise<ArchiveSearchIndex> {
    this.loading ??= Promise.all([
      this.assets.readAssetText(SEARCH_INDEX_ASSET),
      import('./archive-search-index'),
    ])
      .then(([text, { ArchiveSearchIndex }]) => (this.index = ArchiveSearchIndex.parse(text)))
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }
}

declare module '../../shared/app-services' {
  interface AppServices {
    /** The app's one loader of the search index, over its shipped assets. */
    readonly searchIndex: SearchIndexLoader;
  }
}

/** A result: the archive activity showing the page, titled as the page is. */
export function resultActivity(archive: WebViewActivityConfig, hit: SearchHit): WebViewActivityConfig {
  return { ...withContentLocation(archive, hit.asset), title: hit.title };
}

/**
 * The query handler of a screen's archive search. An empty query shows nothing. Before the index is
 * read, the overlay shows that it is loading (keeping the rows it had); a failed read shows the error.
 * Only the latest query is answered: one typed while the index was loading replaces the earlier one.
 */
export function archiveQueryHandler(
  archives: ReadonlyMap<string, WebViewActivityConfig>,
  results: SearchResultsState,
  loader: SearchIndexLoader,
  logs: Pick<Logs, 'developer'> = platformLogs,
): QueryHandler {
  const scope = new Set(archives.keys());
  let latest = 0;
  const fail = (error: unknown) => {
    logs.developer(`Search failed: ${error instanceof Error ? error.message : String(error)}`);
    results.showError();
  };
  const answer = (index: ArchiveSearchIndex, query: string) => {
    try {
      const hits = index.search(query, scope) ?? [];
      results.showResults(
        hits.map((hit) => rememberQuery(resultActivity(archives.get(hit.folder)!, hit), query)),
        false,
      );
    } catch (error) {
      // An index whose word lists are damaged is found out only when a query reads them.
      fail(error);
    }
  };
  return (query) => {
    const asked = (latest += 1);
    if (searchWords(query).length === 0) {
      results.reset();
      return;
    }
    const index = loader.loaded;
    if (index !== undefined) {
      answer(index, query);
      return;
    }
    const shown = results.get();
    results.showResults(shown.status === 'results' ? shown.results : [], true);
    loader.load().then(
      (loaded) => {
        if (asked === latest) answer(loaded, query);
      },
      (error: unknown) => {
        if (asked === latest) fail(error);
      },
    );
  };
}
