import { estimateBrightness, toColorString, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff612c20, 'dark'],
    [0xff215168, 'dark'],
    [0xfff1f7f5, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
  ] as const)('%s is %s', (argb, brightness) => expect(estimateBrightness(argb)).toBe(brightness));

  it.each([
    [0xff612c20, '#612C20'],
    [withOpacity(0xff265795, 0.25), 'rgba(38, 87, 149, 0.251)'],
  ])('writes %s as %s', (argb, text) => expect(toColorString(argb)).toBe(text));
});
