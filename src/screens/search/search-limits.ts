/**
 * The longest query the search box takes and search reads: no one types more, and a pasted text is
 * cut there. (Kept apart from the search code, which loads only with the first search.)
 */
export const MAX_QUERY_LENGTH = 200;
