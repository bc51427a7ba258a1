/*
 * Checks the zoom percentage for font scales below, at and above the default, for rounding and for
 * a NaN reading.
 */
import { textZoomFor } from './text-zoom';

describe('textZoomFor', () => {
  it.each([
    ['the default size', 1, 100],
    ['a smaller size', 0.85, 100],
    ['a larger size', 1.3, 130],
    ['the largest size', 2, 200],
    ['a scale with a long fraction', 1.149999, 115],
    ['no reading at all', Number.NaN, 100],
  ])('%s (%d): %d %', (_case, scale, zoom) => {
    expect(textZoomFor(scale)).toBe(zoom);
  });
});
