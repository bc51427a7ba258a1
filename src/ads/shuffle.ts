/** A uniformly shuffled copy of `items` (Fisher–Yates); `random` returns values in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** One item chosen uniformly at random: the first of a shuffled copy. */
export const pickOne = <T>(items: readonly T[], random: () => number = Math.random): T | undefined =>
  shuffled(items, random)[0];
