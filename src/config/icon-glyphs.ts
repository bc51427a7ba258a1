/**
 * The glyphs of the icon font that definitions name icons in (Font Awesome 5 Solid), read from the
 * glyph maps the app's icon package ships with the font. Used where definitions are checked (the
 * build, `npm run check:app`), never by the app itself, which would otherwise carry the maps.
 */
import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faFaces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

type Face = keyof typeof faFaces;

const codePointsOf = (face: Face): ReadonlyMap<number, string> =>
  new Map(faFaces[face].map((name) => [(faGlyphs as Record<string, number>)[name]!, name]));

/** The Solid glyphs, by code point, with their names. */
export const SOLID_GLYPHS = codePointsOf('solid');
const OTHER_FACES: readonly [string, ReadonlyMap<number, string>][] = [
  ['Regular', codePointsOf('regular')],
  ['Brands', codePointsOf('brands')],
];

const hex = (codePoint: number) => `0x${codePoint.toString(16)}`;

/** What is wrong with `codePoint` as a Font Awesome 5 Solid icon, or undefined when the font draws it. */
export function solidIconProblem(codePoint: unknown): string | undefined {
  if (typeof codePoint !== 'number' || !Number.isInteger(codePoint)) {
    return `${JSON.stringify(codePoint)} is not an icon: write a Font Awesome 5 Solid code point (0xf1c6)`;
  }
  if (SOLID_GLYPHS.has(codePoint)) return undefined;
  const elsewhere = OTHER_FACES.find(([, glyphs]) => glyphs.has(codePoint));
  if (elsewhere !== undefined) {
    const [face, glyphs] = elsewhere;
    return `${hex(codePoint)} ("${glyphs.get(codePoint)}") is a Font Awesome 5 ${face} glyph, which the app does not ship: pick a Solid one`;
  }
  return `${hex(codePoint)} is not a glyph of Font Awesome 5 Solid: pick a code point from its glyph map`;
}
