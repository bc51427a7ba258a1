/*
 * Checks how the height left over on the About page is shared between its flexible gaps. A table
 * pins exact results, including the cases with nothing to share, and a loop then checks the 1 : 4
 * ratio for other heights.
 */
import { flexibleGaps } from './about-layout';

describe('flexibleGaps', () => {
  it.each([
    ['a screen 500 taller than the content', 800, 300, { aboveButton: 100, belowText: [300, 100] }],
    ['a screen exactly as tall as the content', 640, 640, { aboveButton: 0, belowText: [0, 0] }],
    ['content taller than the screen (it scrolls)', 500, 700, { aboveButton: 0, belowText: [0, 0] }],
    ['a screen not measured yet', 0, 300, { aboveButton: 0, belowText: [0, 0] }],
  ])('on %s', (_case, visibleHeight, contentHeight, expected) => {
    expect(flexibleGaps({ visibleHeight, contentHeight })).toEqual(expected);
  });

  it('splits any free height 1 : 4 between the space above the button and below the text', () => {
    // A free height of 37 gives 7.4 above and 29.6 below, so the sums are compared with
    // toBeCloseTo, which tolerates floating-point rounding.
    for (const free of [1, 37, 250, 1013]) {
      const gaps = flexibleGaps({ visibleHeight: 400 + free, contentHeight: 400 });
      const below = gaps.belowText[0] + gaps.belowText[1];
      expect(below).toBeCloseTo(4 * gaps.aboveButton);
      expect(gaps.aboveButton + below).toBeCloseTo(free);
    }
  });
});
