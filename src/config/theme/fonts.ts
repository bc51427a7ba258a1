/**
 * The font families the app knows, and the face that draws each weight. Every face ships with the
 * app; the platform font loader registers them under these face names.
 */
import type { TextStyleSpec } from '../style-types';

export const FONT_FACES = {
  Roboto: { 300: 'Roboto_300Light' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  FontAwesome5_Solid: { 400: 'FontAwesome5_Solid' },
  MaterialIcons: { 400: 'MaterialIcons' },
} as const satisfies Record<string, Record<number, string>>;

export type FontFamily = keyof typeof FONT_FACES;
export type FontFace = {
  [F in FontFamily]: (typeof FONT_FACES)[F][keyof (typeof FONT_FACES)[F]];
}[FontFamily];

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

function isKnownFamily(family: string): family is FontFamily {
  return Object.prototype.hasOwnProperty.call(FONT_FACES, family);
}

/** The packaged face nearest to `weight` within `family`. */
export function faceFor(family: string, weight = 400): FontFace {
  if (!isKnownFamily(family)) throw new UnknownFontFamilyError(family);
  const faces: Record<number, FontFace> = FONT_FACES[family];
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return faces[nearest]!;
}

/**
 * `base` drawn with `family`. The face carries the weight, so the resolved style names the face
 * and no separate weight (a weight on a single-face family would make browsers fake a bold).
 */
export function getFont(family: string, base: TextStyleSpec = {}): TextStyleSpec & { fontFamily: FontFace } {
  const fontFamily = faceFor(family, base.fontWeight);
  const { fontWeight: _weight, ...rest } = base;
  return { ...rest, fontFamily };
}
