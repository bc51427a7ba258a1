/**
 * The plain values that records and themes are both made of: colours, icons, insets, borders and
 * text styles. Neither the records nor the themes are imported here, so both can build on it.
 */
/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Argb = number;

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The package that ships the icon font (the vector-icons set that renders the family). */
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** Left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid';
}

/** A rounded-rectangle shape: one radius for all four corners, its border drawn inside. */
export interface RoundedBorder {
  readonly side: BorderSide;
  readonly radius: number;
}

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
}
