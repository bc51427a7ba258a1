/**
 * The query each search result was found by, kept beside the result in memory only (it never enters
 * a page's address): the row reads it to show the line the query found, and the page opens there.
 */
import type { ActivityConfig } from '../../config/records';

const queries = new WeakMap<ActivityConfig, string>();

export function rememberQuery(result: ActivityConfig, query: string): ActivityConfig {
  queries.set(result, query);
  return result;
}

/** The query `result` was found by; undefined for a result no search made. */
export const queryOf = (result: ActivityConfig): string | undefined => queries.get(result);
