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
