/**
 * What a screen reader is told of a search's outcome, through the page's live region: how many
 * results came, once they are all there. "No matches found" and the error are texts on screen
 * that announce themselves (the overlay's live status), so they are not said twice.
 */
import type { SearchResults } from './search-states';

export function searchAnnouncement(state: SearchResults): string {
  if (state.status !== 'results' || state.loading || state.results.length === 0) return '';
  return state.results.length === 1 ? '1 result' : `${state.results.length} results`;
}
