/*
 * Checks which packaged face a family and weight resolve to, how unknown families fail, and what
 * getFont leaves of a style.
 */
import { faceFor, getFont } from './fonts';

describe('font families', () => {
  // Lato at 600 is 200 away from 400 but 100 from 700, so bold wins; Roboto's single face serves
  // both weights.
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 400, 'Roboto_300Light'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 600, 'Lato_700Bold'],
    ['FontAwesome5_Solid', 400, 'FontAwesome5_Solid'],
  ])('draws %s at weight %d with the face %s', (family, weight, face) => {
    expect(faceFor(family, weight)).toBe(face);
  });

  it('names an unknown family in its error', () => {
    expect(() => getFont('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
    // Object literals inherit toString, so this throws only because the lookup tests own
    // properties.
    expect(() => getFont('toString')).toThrow("No font family by name 'toString' was found.");
  });

  it('keeps the rest of the style and lets the face carry the weight', () => {
    expect(getFont('Lato', { fontSize: 20, fontWeight: 700, color: 1 })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: 1,
    });
  });
});
