/**
 * A screen's search layer as its page places it: the search box for the app bar, and the body
 * that cross-fades to the search results while they have something to show.
 */
import type { ReactNode } from 'react';

import type { AppTheme } from '../../config/theme/theme-types';
import { CrossFade } from '../../ui/cross-fade';
import { SearchBox } from './search-box';
import { useSearchResults, useSearchStates } from './search-hooks';
import { SearchOverlay } from './search-overlay';
import { ignoreQuery, overlayShown, type SearchModeState } from './search-states';

export interface SearchLayer {
  readonly mode: SearchModeState;
  /** Goes in the app bar's overlay place. */
  readonly box: ReactNode;
  /** The screen's body, with the results faded in over it. */
  body(content: ReactNode): ReactNode;
}

/** The screen's search holders (created once) and the pieces that show them. */
export function useSearchLayer(theme: AppTheme): SearchLayer {
  const { mode, results } = useSearchStates();
  const shown = overlayShown(useSearchResults(results));
  return {
    mode,
    box: <SearchBox mode={mode} onQuery={ignoreQuery} theme={theme} />,
    body: (content) => (
      <CrossFade
        first={content}
        second={<SearchOverlay results={results} mode={mode} theme={theme} />}
        showSecond={shown}
      />
    ),
  };
}
