/*
 * Pins down how time is measured when the wall clock jumps. The first suite feeds scripted
 * readings to the monotonic clock; the second freezes both clocks at chosen values and checks
 * which of them elapsedSince relies on.
 */
import { type Clock, createMonotonicNow, elapsedSince } from './clock';

describe('the monotonic clock', () => {
  it('never goes back, even when what it reads does (a wall clock set back)', () => {
    const readings = [1000, 1500, 200, 900, 1600, 2000];
    const now = createMonotonicNow(() => readings.shift()!);
    // 200 and 900 lie below the highest reading so far, so 1500 is repeated until 1600 passes it.
    expect([now(), now(), now(), now(), now(), now()]).toEqual([1000, 1500, 1500, 1500, 1600, 2000]);
  });
});

describe('time elapsed since a moment', () => {
  const clockAt = (wallMs: number, monotonicMs: number): Pick<Clock, 'now' | 'monotonicNow'> => ({
    now: () => wallMs,
    monotonicNow: () => monotonicMs,
  });
  const WALL = 1_767_600_000_000;
  const DAY = 24 * 60 * 60 * 1000;

  // With a monotonic reading the answer is 60,100 - 100 = 60,000, whatever the wall clock says.
  // Without one the wall times are subtracted, and a negative result becomes 0.
  it.each([
    [
      'taken in this process, the wall clock unchanged',
      { wallMs: WALL, monotonicMs: 100 },
      WALL + 60_000,
      60_100,
      60_000,
    ],
    [
      'taken in this process, the wall clock set back a day since',
      { wallMs: WALL, monotonicMs: 100 },
      WALL - DAY + 60_000,
      60_100,
      60_000,
    ],
    [
      'taken in this process, the wall clock moved a year ahead since',
      { wallMs: WALL, monotonicMs: 100 },
      WALL + 365 * DAY,
      60_100,
      60_000,
    ],
    ['known by its wall time only', { wallMs: WALL }, WALL + 60_000, 5, 60_000],
    [
      'known by its wall time only, which lies in the future: counts as now',
      { wallMs: WALL + DAY },
      WALL,
      5,
      0,
    ],
  ])('%s', (_case, since, wallNow, monotonicNow, expected) => {
    expect(elapsedSince(clockAt(wallNow, monotonicNow), since)).toBe(expected);
  });
});
