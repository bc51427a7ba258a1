/*
 * Checks that packed ARGB numbers and written colour text convert in both directions, and that the
 * brightness estimate sorts clear cases into light and dark. Malformed text is tested twice, by
 * the compiler and by parseColor at run time.
 */
import { color, estimateBrightness, parseColor, toColorString, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff612c20, 'dark'],
    [0xff215168, 'dark'],
    [0xfff1f7f5, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
  ] as const)('%s is %s', (argb, brightness) => expect(estimateBrightness(argb)).toBe(brightness));

  // In the second row 0.25 * 255 = 63.75 rounds to alpha 64, and 64 / 255 is written as 0.251
  // rather than 0.25.
  it.each([
    [0xff612c20, '#612C20'],
    [withOpacity(0xff265795, 0.25), 'rgba(38, 87, 149, 0.251)'],
  ])('writes %s as %s', (argb, text) => expect(toColorString(argb)).toBe(text));

  it.each([
    ['#612C20', 0xff612c20],
    ['#e62b3a42', 0xe62b3a42],
    ['#00000000', 0],
  ])('reads the colour text %s', (text, argb) => expect(parseColor(text)).toEqual({ argb }));

  it.each([
    ['#2F3E6', '"#2F3E6" has 5 hex digits: write 6 ("#RRGGBB") or 8 ("#AARRGGBB")'],
    ['#FF2F3E6', '"#FF2F3E6" has 7 hex digits: write 6 ("#RRGGBB") or 8 ("#AARRGGBB")'],
    ['612C20', '"612C20" is not a colour: write "#RRGGBB" or "#AARRGGBB" in hex digits'],
    ['#61 C20', '"#61 C20" is not a colour: write "#RRGGBB" or "#AARRGGBB" in hex digits'],
    [0xff612c20, "0xff612c20 (a number) is not a colour: write color('#RRGGBB') or color('#AARRGGBB')"],
  ])('refuses %s, saying how to write it', (text, problem) => expect(parseColor(text)).toEqual({ problem }));

  it('refuses malformed colour text in the type check already', () => {
    // @ts-expect-error five hex digits: the type check names the fault
    const typo = color('#2F3E6');
    // color() returns its text unchanged, so the five digits still reach parseColor.
    expect(parseColor(typo)).toHaveProperty('problem');
    expect(parseColor(color('#2F3E60'))).toEqual({ argb: 0xff2f3e60 });
  });
});
