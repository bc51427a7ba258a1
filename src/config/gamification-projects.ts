/** Project ids for which campaigns are polled; the build asks only these for a gamification service. */
export const gamificationProjectIds: readonly string[] = Object.freeze(['1509', '3357182', '1510']);
