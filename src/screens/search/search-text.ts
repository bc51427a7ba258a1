/**
 * How text becomes the words that search compares: the same steps for a page when its index is built
 * and for a query as it is typed, so the two always meet.
 */

/** Apostrophes inside a word are dropped, so "don't" and "dont" are one word. */
const APOSTROPHES = /['\u2019\u02bc]/g;
/**
 * Invisible characters that may sit inside a word without splitting it: the soft hyphen, the
 * zero-width joiner, the word joiner and the zero-width no-break space. They are dropped, so the
 * word matches as if they were absent. (The zero-width non-joiner is left to separate: in Persian
 * it stands between the parts of a word that are also looked for apart.)
 */
const INVISIBLE = /[\u00ad\u200d\u2060\ufeff]/g;
/** A word is a run of letters, digits and their combining marks; anything else separates words. */
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const MARKS = /\p{M}+/gu;
/** Arabic letters that Persian keyboards type in their Persian forms (yeh, kaf, alef maksura). */
const PERSIAN_FORMS: Readonly<Record<string, string>> = {
  '\u064a': '\u06cc',
  '\u0643': '\u06a9',
  '\u0649': '\u06cc',
};
const ARABIC_FORMS = /[\u064a\u0643\u0649]/g;

/**
 * One word as it is compared: lower case, then compatibility decomposition (full-width and other
 * width forms, ligatures and presentation forms become their plain letters), then without combining
 * marks (accents, Hebrew points, Arabic vowel signs). Lower case comes first so that "İ" loses its dot.
 */
export function normalizeWord(word: string): string {
  return word
    .toLowerCase()
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(ARABIC_FORMS, (letter) => PERSIAN_FORMS[letter] ?? letter);
}

/** The words of a text, normalised, in order. Punctuation and spaces only separate. */
export function searchWords(text: string): string[] {
  // Width forms folded first, so that full-width punctuation (a full-width comma) separates words too.
  const words = text.normalize('NFKC').replace(INVISIBLE, '').replace(APOSTROPHES, '').match(WORD) ?? [];
  return words.map(normalizeWord).filter((word) => word.length > 0);
}
