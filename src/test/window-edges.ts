/**
 * How far a view is kept from each edge of the window by the views it lies in: the padding of
 * every view around it (and of the scroll views' content), the margins of each one up to the
 * view itself, and the offsets of absolutely placed ones. Our pages are columns that fill the
 * window (or the drawer's panel, which lies along one edge, or a modal's window), so this is
 * where a view can sit at the nearest, which is what the system bars must leave free.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

export type Edge = keyof EdgeInsets;
export const EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

type Style = Record<string, unknown>;

const numberOr0 = (value: unknown): number => (typeof value === 'number' ? value : 0);

function sideOf(style: Style, prefix: 'padding' | 'margin', edge: Edge): number {
  const start = edge === 'left' ? 'Start' : edge === 'right' ? 'End' : undefined;
  const axis = edge === 'left' || edge === 'right' ? 'Horizontal' : 'Vertical';
  const named = `${prefix}${edge[0]!.toUpperCase()}${edge.slice(1)}`;
  for (const key of [
    named,
    start === undefined ? undefined : `${prefix}${start}`,
    `${prefix}${axis}`,
    prefix,
  ]) {
    if (key !== undefined && typeof style[key] === 'number') return style[key] as number;
  }
  return 0;
}

const flat = (style: unknown): Style => (StyleSheet.flatten(style as ViewStyle) ?? {}) as Style;

/** The distance from `view` to each window edge that the views around it keep. */
export function keptFromEdges(view: ReactTestInstance): EdgeInsets {
  const kept: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: ReactTestInstance | null = view; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    // A modal lays its content out in a window of its own, over the whole screen.
    if ((node.type as string) === 'Modal') break;
    const style = flat(node.props.style);
    const content = flat(node.props.contentContainerStyle);
    const absolute = style.position === 'absolute';
    for (const edge of EDGES) {
      kept[edge] += sideOf(style, 'margin', edge);
      if (node !== view) kept[edge] += sideOf(style, 'padding', edge) + sideOf(content, 'padding', edge);
      if (absolute) kept[edge] += numberOr0(style[edge]);
    }
  }
  return kept;
}

/** The edges on which `view` lies closer to the window's edge than `insets` allow. */
export function edgesUnderBars(view: ReactTestInstance, insets: EdgeInsets, edges: readonly Edge[]): Edge[] {
  const kept = keptFromEdges(view);
  return edges.filter((edge) => kept[edge] < insets[edge]);
}

/** A phone upright and on its side, with bars or cut-outs of different sizes on every side. */
export const PORTRAIT: Metrics = {
  frame: { x: 0, y: 0, width: 411, height: 891 },
  insets: { top: 32, right: 12, bottom: 48, left: 16 },
};
export const LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 891, height: 411 },
  insets: { top: 24, right: 48, bottom: 20, left: 36 },
};
