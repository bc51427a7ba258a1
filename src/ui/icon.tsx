/** An icon drawn by code point from one of the packaged icon fonts. */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { toColorString } from '../config/color';
import type { Argb } from '../config/records';
import { faceFor } from '../config/theme/fonts';

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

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
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
