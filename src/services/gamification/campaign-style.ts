/** Text styles of the campaign overlay, from the font family names the campaign editor chose. */
import type { TextStyle } from 'react-native';

import { toColorString } from '../../config/color';
import type { Argb } from '../../config/records';
import { getFont } from '../../config/theme/fonts';

/**
 * `family` at `size` and `weight` in `color`. A family the app does not ship falls back to the
 * platform font: a campaign from the service must not take the page down with it.
 */
export function campaignText(family: string, size: number, weight: number, color: Argb): TextStyle {
  const colour = toColorString(color);
  try {
    const { fontFamily, fontSize } = getFont(family, { fontSize: size, fontWeight: weight });
    return { fontFamily, fontSize, color: colour };
  } catch {
    return { fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'], color: colour };
  }
}
