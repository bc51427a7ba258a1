/*
 * Checks that values within the bound come back as they are and longer ones are cut with a count
 * of the rest.
 */
import { boundText, boundValue } from './bounded-text';

describe('bounded log values', () => {
  const cycle: Record<string, unknown> = { name: 'loop' };
  // JSON cannot express this cycle, so its string form is measured instead: "[object Object]" has
  // 15 characters, within 30.
  cycle.self = cycle;

  it.each<[string, unknown, unknown]>([
    ['a short text', 'Ping url -> https://a', 'Ping url -> https://a'],
    ['a text at the limit', 'x'.repeat(30), 'x'.repeat(30)],
    ['a long text', 'x'.repeat(45), `${'x'.repeat(30)}… (15 more characters)`],
    ['a small object, kept as an object', { isEnabled: true }, { isEnabled: true }],
    [
      'a large object, as its cut JSON text',
      { padding: 'x'.repeat(40) },
      `{"padding":"${'x'.repeat(18)}… (24 more characters)`,
    ],
    ['a number', 45000, 45000],
    ['null', null, null],
    ['an object with a cycle, small', cycle, cycle],
  ])('%s', (_case, value, expected) => {
    expect(boundValue(value, 30)).toEqual(expected);
  });

  it('cuts a 10 MB answer to the default bound', () => {
    const answer = { isEnabled: true, padding: 'x'.repeat(10 * 1024 * 1024) };
    // 2000 characters are kept and the note about the rest adds 28.
    expect(String(boundValue(answer)).length).toBeLessThan(2100);
    expect(boundText('short')).toBe('short');
  });
});
