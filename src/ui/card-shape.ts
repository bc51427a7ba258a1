/** The outer margin and the rounded, bordered shape of a dashboard card, tile or native ad alike. */
import type { ViewStyle } from 'react-native';

import { toColorString } from '../config/color';
import type { Insets, RoundedBorder } from '../config/records';

export function cardShape(margin: Insets, border: RoundedBorder): ViewStyle {
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    borderRadius: border.radius,
    borderWidth: border.side.width,
    borderColor: toColorString(border.side.color),
  };
}
