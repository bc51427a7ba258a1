/*
 * Checks the text announced for each search state, including the states that must stay silent
 * because they are still loading, empty or failed.
 */
import { testConfig } from '../../test/app-fixtures';
import { searchAnnouncement } from './search-announcement';
import type { SearchResults } from './search-states';

/**
 * The announcement reads just the number of results, so which activities these are makes no
 * difference.
 */
const [one, two, three] = testConfig().activities.map((entry) => entry.activity);
/**
 * Builds a finished or still loading state with the first count of three results, so count can't
 * usefully exceed three.
 */
const results = (count: number, loading = false): SearchResults => ({
  status: 'results',
  results: [one!, two!, three!].slice(0, count),
  loading,
});

describe('searchAnnouncement', () => {
  it.each<[string, SearchResults, string]>([
    ['nothing before a search', { status: 'idle', results: [], loading: false }, ''],
    ['nothing while the first results are looked for', results(0, true), ''],
    ['nothing while more are looked for', results(2, true), ''],
    ['nothing for no results: the overlay says so itself', results(0), ''],
    ['one result, in the singular', results(1), '1 result'],
    ['three results', results(3), '3 results'],
    ['nothing for a failed search: the overlay says so itself', { status: 'error' }, ''],
  ])('%s', (_case, state, expected) => {
    expect(searchAnnouncement(state)).toBe(expected);
  });
});
