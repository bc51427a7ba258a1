/**
 * A screen's search layer as its page places it: the search box for the app bar, the search action
 * when the activity offers search, and the body that cross-fades to the search results while they
 * have something to show.
 */
import { type ReactNode, useMemo, useState } from 'react';

import type { AppBarAction } from '../../chrome/app-bar-action';
import { useAppConfig } from '../../config/app-config-context';
import type { ActivityConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/theme-types';
import { useServices } from '../../shared/app-services';
import { loadOnFirstUse } from '../../shared/load-on-first-use';
import { CrossFade } from '../../ui/cross-fade';
import { LiveAnnouncement } from '../../ui/live-announcement';
import { archiveQueryHandler, searchedArchives } from './archive-search';
import { searchAction } from './search-action';
import { searchAnnouncement } from './search-announcement';
import { SearchBox } from './search-box';
import { useSearchResults, useSearchStates } from './search-hooks';
import { ignoreQuery, overlayShown, type QueryHandler, type SearchModeState } from './search-states';

// The results overlay loads with the first search that has something to show.
const SearchOverlay = loadOnFirstUse(() => import('./search-overlay').then((m) => m.SearchOverlay));

export interface SearchLayer {
  readonly mode: SearchModeState;
  /** Goes in the app bar's overlay place. */
  readonly box: ReactNode;
  /** The screen's app-bar actions, led by the search action when the activity offers search. */
  actions(screenActions: readonly AppBarAction[]): readonly AppBarAction[];
  /** The screen's body, with the results faded in over it. */
  body(content: ReactNode): ReactNode;
}

/** The screen's search holders (created once), its search source, and the pieces that show them. */
export function useSearchLayer(activity: ActivityConfig, theme: AppTheme): SearchLayer {
  const { mode, results } = useSearchStates();
  const { activities } = useAppConfig();
  const { searchIndex } = useServices();
  const state = useSearchResults(results);
  const shown = overlayShown(state);
  const source = useMemo((): { onQuery: QueryHandler; action?: AppBarAction } => {
    const archives = searchedArchives(activity, activities);
    if (archives.size === 0) return { onQuery: ignoreQuery };
    return { onQuery: archiveQueryHandler(archives, results, searchIndex), action: searchAction(mode) };
  }, [activity, activities, mode, results, searchIndex]);
  const [needed, setNeeded] = useState(false);
  // Set while rendering, so the overlay mounts in the same pass that first has results.
  if (shown && !needed) setNeeded(true);
  return {
    mode,
    box: <SearchBox mode={mode} onQuery={source.onQuery} theme={theme} />,
    actions: (screenActions) =>
      source.action === undefined ? screenActions : [source.action, ...screenActions],
    body: (content) => (
      <>
        <CrossFade
          first={content}
          second={needed ? <SearchOverlay.Component results={results} mode={mode} theme={theme} /> : null}
          showSecond={shown}
        />
        <LiveAnnouncement text={searchAnnouncement(state)} />
      </>
    ),
  };
}
