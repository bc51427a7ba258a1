/** What a screen reader is told of a search's outcome once it has one; nothing while it runs. */
import type { SearchResults } from './search-states';

export function searchAnnouncement(state: SearchResults): string {
  switch (state.status) {
    case 'idle':
      return '';
    case 'error':
      return 'Error retrieving search data';
    case 'results':
      if (state.loading) return '';
      if (state.results.length === 0) return 'No matches found';
      return state.results.length === 1 ? '1 result' : `${state.results.length} results`;
  }
}
