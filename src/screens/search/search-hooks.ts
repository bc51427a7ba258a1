/** The search layer's holders as the component tree sees them. */
import { useState, useSyncExternalStore } from 'react';

import {
  createSearchStates,
  type SearchMode,
  type SearchModeState,
  type SearchResults,
  type SearchResultsState,
  type SearchStates,
} from './search-states';

/** The screen's search holders, created on the screen's first render and kept for its life. */
export function useSearchStates(): SearchStates {
  const [states] = useState(createSearchStates);
  return states;
}

export const useSearchMode = (mode: SearchModeState): SearchMode =>
  useSyncExternalStore(mode.subscribe, mode.get);

export const useSearchResults = (results: SearchResultsState): SearchResults =>
  useSyncExternalStore(results.subscribe, results.get);
