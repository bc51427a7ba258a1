/**
 * Touch targets: every control takes taps over at least 48 × 48, however small it is drawn.
 * Hit slop alone is not enough, as the preview's react-native-web ignores it; these styles
 * enlarge the control's own box and take the growth back from its margins, so nothing around it
 * moves and it looks as it did.
 */
import type { ViewStyle } from 'react-native';

export const MIN_TARGET = 48;

/** Paper's icon button (Material 3): its circle is the icon plus 8 on each side, with a margin of 6. */
const PAPER_ICON_PADDING = 8;
const PAPER_ICON_MARGIN = 6;

/**
 * The style of a Paper icon button for an icon of `iconSize`: its box at least 48 across and its
 * margin shrunk (below zero where need be) by as much as the box grew, so the space it takes is
 * unchanged. Its background stays transparent, so only the press ripple shows the larger circle.
 */
export function iconButtonTarget(iconSize: number): ViewStyle {
  const drawn = iconSize + 2 * PAPER_ICON_PADDING;
  const size = Math.max(MIN_TARGET, drawn);
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    margin: PAPER_ICON_MARGIN - (size - drawn) / 2,
  };
}

/**
 * The style of a pressable drawn `width` × `height`: padded out to 48 × 48 with negative margins
 * of the same amount, so it keeps its place and the space it takes. Its content must be drawn
 * inside (the pressable itself has no background of its own).
 */
export function enlargedTarget(width: number, height: number): ViewStyle {
  const padX = Math.max(0, (MIN_TARGET - width) / 2);
  const padY = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    padding: 0,
    paddingHorizontal: padX,
    paddingVertical: padY,
    marginHorizontal: -padX,
    marginVertical: -padY,
  };
}
