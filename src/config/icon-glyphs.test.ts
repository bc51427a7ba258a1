/*
 * Compares the stored code point list with the glyph map of the installed icon package, and pins
 * the messages given for unusable icons.
 */
import { SOLID_ICON_CODE_POINTS } from './icon-code-points';
import { SOLID_GLYPHS, solidIconProblem } from './icon-glyphs';

describe('the icons a definition may name', () => {
  it('are the Solid glyphs of the installed icon font (else run scripts/write-icon-code-points.ts)', () => {
    // The comparison depends on order, so the stored list must ascend without duplicates; sort()
    // without a comparator would order the numbers as strings.
    expect([...SOLID_ICON_CODE_POINTS]).toEqual([...SOLID_GLYPHS.keys()].sort((a, b) => a - b));
  });

  it.each([
    [0xf1c6, undefined],
    [0xf15b, undefined],
    [0xf1c60, '0xf1c60 is not a glyph of Font Awesome 5 Solid: pick a code point from its glyph map'],
    [
      0xf09b,
      '0xf09b ("github") is a Font Awesome 5 Brands glyph, which the app does not ship: pick a Solid one',
    ],
    [1.5, '1.5 is not an icon: write a Font Awesome 5 Solid code point (0xf1c6)'],
    ['0xf1c6', '"0xf1c6" is not an icon: write a Font Awesome 5 Solid code point (0xf1c6)'],
  ])('%s: %s', (codePoint, problem) => {
    expect(solidIconProblem(codePoint)).toBe(problem);
  });
});
