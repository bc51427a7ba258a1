/*
 * Pins the drawer's swipe rules as plain arithmetic, with no component rendered. The tables follow
 * a drag in order: whether a move counts, whether the touch began at the edge, how far the panel
 * follows and where it settles. Left and right drawers are both covered because the sign of a
 * sideways move flips between them.
 */
import { dragProgress, settlesOpen, startsDrag, touchesEdge } from './drawer-gesture';

describe('the drawer swipe', () => {
  // A move of 5 is under the slop of 8, and 30 across loses to 40 down, so neither drags.
  it.each([
    ['a closed left drawer, pulled right', false, 30, 4, 'left', true],
    ['a closed right drawer, pulled left', false, -30, 4, 'right', true],
    ['a closed left drawer, pushed left', false, -30, 4, 'left', false],
    ['a mostly vertical move (the list scrolls)', false, 30, 40, 'left', false],
    ['a move within the slop', false, 5, 0, 'left', false],
    ['an open left drawer, pushed left', true, -30, 4, 'left', true],
    ['an open right drawer, pushed right', true, 30, 4, 'right', true],
    ['an open left drawer, pulled further right', true, 30, 4, 'left', false],
  ] as const)('%s starts a drag: %p', (_case, open, dx, dy, side, expected) => {
    expect(startsDrag(open, dx, dy, side)).toBe(expected);
  });

  // In a layout 412 wide the right strip begins at 392, and the left one ends at 20, so 24 misses
  // it.
  it.each([
    ['the left edge, for a left drawer', 12, 'left', true],
    ['just past it', 24, 'left', false],
    ['the right edge, for a right drawer', 400, 'right', true],
    ['the left edge, for a right drawer', 12, 'right', false],
  ] as const)('a touch at %s starts a swipe: %p', (_case, x, side, expected) => {
    expect(touchesEdge(x, side, 412)).toBe(expected);
  });

  // On a panel 304 wide, 76 / 304 = 0.25; 500 would pass 1 and is clamped.
  it.each([
    ['closed, pulled a quarter in', false, 76, 'left', 0.25],
    ['closed right drawer, pulled a quarter in', false, -76, 'right', 0.25],
    ['closed, pulled past its width', false, 500, 'left', 1],
    ['open, pushed half out', true, -152, 'left', 0.5],
    ['open right drawer, pushed past its width', true, 500, 'right', 0],
  ] as const)('follows the finger: %s', (_case, open, dx, side, expected) => {
    expect(dragProgress(open, dx, side, 304)).toBeCloseTo(expected);
  });

  // From a speed of 0.5 the direction alone decides, so 0.2 flung in at 0.8 opens; below it,
  // progress is compared with half.
  it.each([
    ['past half-way, slowly', 0.6, 0.1, 'left', true],
    ['short of half-way, slowly', 0.4, -0.1, 'left', false],
    ['short of half-way, flung in', 0.2, 0.8, 'left', true],
    ['past half-way, flung out', 0.9, -0.8, 'left', false],
    ['a right drawer flung in (leftward)', 0.2, -0.8, 'right', true],
  ] as const)('settles open when released %s: %p', (_case, progress, vx, side, expected) => {
    expect(settlesOpen(progress, vx, side)).toBe(expected);
  });
});
