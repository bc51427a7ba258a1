/**
 * German written out without its letters, read back: used on queries only (pages keep their letters),
 * so it loads with the search code, not at start-up.
 */

/**
 * The letters German writes out when a keyboard lacks them: "ae", "oe", "ue" for the umlauts and
 * "ss" for "ß". Words are compared without their accents, so an umlaut reads as its plain vowel.
 */
const WRITTEN_OUT = /ae|oe|ue|ss/g;
/** A word with more written-out pairs than this is looked up as typed and with all of them read. */
const MAX_WRITTEN_OUT = 4;

/**
 * The other readings of a normalised word whose pairs "ae", "oe", "ue", "ss" may stand for "ä", "ö",
 * "ü", "ß": "schoen" is also "schon" (as "schön" is compared), "strasse" also "straße". The word
 * itself is not among them.
 */
export function writtenOutReadings(word: string): string[] {
  const pairs = [...word.matchAll(WRITTEN_OUT)].map((match) => match.index);
  if (pairs.length === 0) return [];
  const chosen = pairs.length > MAX_WRITTEN_OUT ? [pairs] : subsets(pairs);
  const readings = new Set<string>();
  for (const set of chosen) {
    let reading = '';
    let at = 0;
    for (const index of set) {
      reading += word.slice(at, index) + (word[index] === 's' ? 'ß' : word[index]);
      at = index + 2;
    }
    readings.add(reading + word.slice(at));
  }
  readings.delete(word);
  return [...readings];
}

/** Every non-empty subset of `items` whose entries do not overlap ("sss" has two pairs sharing an "s"). */
function subsets(items: readonly number[]): number[][] {
  const out: number[][] = [];
  const walk = (from: number, taken: number[]) => {
    for (let i = from; i < items.length; i += 1) {
      const last = taken[taken.length - 1];
      if (last !== undefined && items[i]! < last + 2) continue;
      const next = [...taken, items[i]!];
      out.push(next);
      walk(i + 1, next);
    }
  };
  walk(0, []);
  return out;
}
