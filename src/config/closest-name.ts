/**
 * The valid name a mistyped one most likely meant, for messages such as `did you mean "adMobBanner"?`.
 * Names are compared without regard to case, by edits (a letter added, dropped, changed, or two
 * neighbours swapped); a name counts as close when at most a third of its letters (at least one)
 * differ, so that a short unrelated word is not "corrected" into a valid one.
 */

/** Edits between `a` and `b` (optimal string alignment: insert, delete, substitute, transpose). */
export function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, (_, i) =>
    Array.from({ length: cols }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i < rows; i += 1) {
    for (let j = 1; j < cols; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[a.length]![b.length]!;
}

/** The candidate `written` most likely meant, or undefined when none is close (or two are equally close). */
export function closestName(written: string, candidates: Iterable<string>): string | undefined {
  const lower = written.toLowerCase();
  const allowed = Math.max(1, Math.floor(written.length / 3));
  let best: string | undefined;
  let bestDistance = Infinity;
  let tied = false;
  for (const candidate of new Set(candidates)) {
    if (candidate === written) continue;
    const distance = editDistance(lower, candidate.toLowerCase());
    if (distance > allowed) continue;
    if (distance < bestDistance) {
      [best, bestDistance, tied] = [candidate, distance, false];
    } else if (distance === bestDistance) {
      tied = true;
    }
  }
  return tied ? undefined : best;
}
