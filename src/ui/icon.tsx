/** An icon drawn by code point from one of the packaged icon fonts. */
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { toColorString } from '../config/color';
import type { Argb } from '../config/records';
import { faceFor } from '../config/theme/fonts';

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/**
 * The app names Material icons by the numbering of the Material Icons set it was designed with;
 * the packaged font numbers these glyphs differently. Code points not listed are the same in both.
 */
const PACKAGED_MATERIAL_GLYPHS: ReadonlyMap<number, number> = new Map([
  [0xe093, 0xe5e0], // arrow back (iOS style)
  [0xe139, 0xe5c9], // cancel
  [0xe514, 0xe5d5], // refresh
  [0xe567, 0xe8b6], // search
  [0xe593, 0xe80d], // share
]);

/** The glyph of the packaged font that draws `codePoint` of `family`. */
export function packagedGlyph(family: IconFontFamily, codePoint: number): number {
  return family === 'MaterialIcons' ? (PACKAGED_MATERIAL_GLYPHS.get(codePoint) ?? codePoint) : codePoint;
}

/** Tells the preview, which draws text at the phone's font scale, to leave icons as they are. */
const FIXED_SIZE = { dataSet: { fixedSize: 'true' } } as object;

export interface IconProps {
  codePoint: number;
  family: IconFontFamily;
  size: number;
  color: Argb;
  opacity?: number;
  /** Read to screen readers; an icon without a label is decorative. */
  label?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ codePoint, family, size, color, opacity = 1, label, style }: IconProps) {
  return (
    <Text
      accessibilityLabel={label}
      accessibilityElementsHidden={label === undefined}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'auto'}
      selectable={false}
      // Icons keep their size at any font scale, as Material's do: they sit in fixed boxes.
      allowFontScaling={false}
      {...FIXED_SIZE}
      style={[
        {
          fontFamily: faceFor(family),
          fontSize: size,
          lineHeight: size,
          color: toColorString(color),
          opacity,
        },
        style,
      ]}
    >
      {String.fromCodePoint(packagedGlyph(family, codePoint))}
    </Text>
  );
}
