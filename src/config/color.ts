import type { Argb } from './style-types';

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

export const alphaOf = (argb: Argb) => channel(argb, 24);

/** The same colour with its alpha replaced by `opacity` (0..1), rounded as 8-bit alpha. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** CSS / React Native colour text: `#RRGGBB` when opaque, else `rgba(r, g, b, a)`. */
export function toColorString(argb: Argb): string {
  const alpha = alphaOf(argb);
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  if (alpha === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** Relative luminance of the colour's sRGB channels (alpha ignored), 0 for black to 1 for white. */
export function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Whether text over the colour reads best dark ('light' colour) or light ('dark' colour). */
export function estimateBrightness(argb: Argb): 'light' | 'dark' {
  return (luminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

declare const colorBrand: unique symbol;

/**
 * A colour as an app definition writes it: "#RRGGBB" (opaque) or "#AARRGGBB", made with `color()`
 * so that a bare number or string is refused by the type check. It stays text, so the definition
 * survives JSON and a fault can be reported as it was written.
 */
export type Color = string & { readonly [colorBrand]: true };

type CharsOf<S extends string> = S extends `${infer C}${infer Rest}` ? C | CharsOf<Rest> : never;
type HexDigit = CharsOf<'0123456789abcdefABCDEF'>;
type HexLength<S extends string, Seen extends 0[] = []> = S extends ''
  ? Seen['length']
  : S extends `${HexDigit}${infer Rest}`
    ? HexLength<Rest, [...Seen, 0]>
    : never;

/** `T` when it is a colour text; otherwise a type that names the fault in the type checker's message. */
export type ColorText<T extends string> = T extends `#${infer Digits}`
  ? HexLength<Digits> extends 6 | 8
    ? T
    : `${T} is not #RRGGBB or #AARRGGBB`
  : `${T} is not #RRGGBB or #AARRGGBB`;

/** A colour of an app definition. The type check refuses malformed text; the build checks it again. */
export const color = <const T extends string>(text: ColorText<T>): Color => text as string as Color;

/** The colour a text names, or what is wrong with it (in words that say how to write it). */
export function parseColor(text: unknown): { argb: Argb } | { problem: string } {
  const written =
    typeof text === 'string'
      ? JSON.stringify(text)
      : typeof text === 'number'
        ? `0x${text.toString(16)} (a number)`
        : String(text);
  if (typeof text !== 'string') {
    return { problem: `${written} is not a colour: write color('#RRGGBB') or color('#AARRGGBB')` };
  }
  const digits = text.startsWith('#') ? text.slice(1) : undefined;
  if (digits === undefined || !/^[0-9a-f]*$/i.test(digits)) {
    return { problem: `${written} is not a colour: write "#RRGGBB" or "#AARRGGBB" in hex digits` };
  }
  if (digits.length !== 6 && digits.length !== 8) {
    return {
      problem: `${written} has ${digits.length} hex digits: write 6 ("#RRGGBB") or 8 ("#AARRGGBB")`,
    };
  }
  const value = Number.parseInt(digits, 16);
  return { argb: (digits.length === 6 ? (0xff000000 | value) >>> 0 : value) >>> 0 };
}

/** The colour of a checked definition. */
export function argbOf(value: Color): Argb {
  const parsed = parseColor(value);
  if ('problem' in parsed) throw new Error(parsed.problem);
  return parsed.argb;
}
