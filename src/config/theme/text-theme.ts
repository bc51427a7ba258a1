import type { Argb, TextStyleSpec } from '../style-types';
import { TEXT_THEME_SLOTS, type TextThemeSlot, type TextThemeSpec } from './theme-types';

function mapSlots(
  theme: TextThemeSpec,
  fn: (style: TextStyleSpec | undefined, slot: TextThemeSlot) => TextStyleSpec | undefined,
): TextThemeSpec {
  const result: { [S in TextThemeSlot]?: TextStyleSpec } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const style = fn(theme[slot], slot);
    if (style !== undefined) result[slot] = Object.freeze(style);
  }
  return Object.freeze(result);
}

/** Every slot gets `color` (an empty slot becomes a style that carries only the colour). */
export function applyColor(theme: TextThemeSpec, color: Argb): TextThemeSpec {
  return mapSlots(theme, (style) => ({ ...style, color }));
}

/** `overlay`'s slots merged onto `base`: properties set in the overlay win, unset ones are inherited. */
export function mergeTextThemes(base: TextThemeSpec, overlay: TextThemeSpec): TextThemeSpec {
  return mapSlots(base, (style, slot) => {
    const top = overlay[slot];
    if (style === undefined) return top;
    if (top === undefined) return style;
    return { ...style, ...definedOnly(top) };
  });
}

/** A text theme whose every slot is an empty style. */
export const EMPTY_STYLES: TextThemeSpec = mapSlots({}, () => ({}));

/** Builds a text theme from one family, weight and colour and a size per slot. */
export function textThemeFromSizes(
  base: Omit<TextStyleSpec, 'fontSize'>,
  sizes: Partial<Record<TextThemeSlot, number>>,
): TextThemeSpec {
  return mapSlots({}, (_, slot) => {
    const fontSize = sizes[slot];
    return fontSize === undefined ? undefined : { ...base, fontSize };
  });
}

function definedOnly(style: TextStyleSpec): TextStyleSpec {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}
