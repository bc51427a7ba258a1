/**
 * An audit of a rendered tree as Android's accessibility services meet it, for component tests:
 * - every control (a host view that takes presses and is not `accessible={false}`) has a role and
 *   a name, its label or the text inside it;
 * - every control takes taps over at least 48 × 48 dp, counting its hit slop; its size is its own
 *   or its only-child parent's, else what its padding and content come to;
 * - nothing drawn invisible (display none, opacity 0) holds anything a screen reader can reach:
 *   it must sit under `aria-hidden` or `importantForAccessibility="no-hide-descendants"`.
 * It returns one line for each problem, so a failing test names them all.
 */
import { type Insets, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const MIN_TARGET_DP = 48;

/** React Native's default font size, and the line height Android gives text without one. */
const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT_RATIO = 1.2;
/** A rough average advance of a letter, as a share of the font size. */
const LETTER_WIDTH_RATIO = 0.5;

type Style = ViewStyle & TextStyle;

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as Style | undefined) ?? {}) as Style;

const isHost = (node: ReactTestInstance): boolean => typeof node.type === 'string';

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );

const hostParent = (node: ReactTestInstance): ReactTestInstance | null => {
  for (let at = node.parent; at !== null; at = at.parent) if (isHost(at)) return at;
  return null;
};

const isControl = (node: ReactTestInstance): boolean =>
  isHost(node) &&
  node.props.accessible !== false &&
  (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function');

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

function nameOf(node: ReactTestInstance): string {
  const label = (node.props.accessibilityLabel ?? node.props['aria-label']) as string | undefined;
  return label?.trim() || textOf(node);
}

const hides = (node: ReactTestInstance): boolean =>
  node.props['aria-hidden'] === true || node.props.importantForAccessibility === 'no-hide-descendants';

const hiddenFromReaders = (node: ReactTestInstance): boolean => {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) if (hides(at)) return true;
  return false;
};

const padding = (style: Style, axis: 'x' | 'y'): number => {
  const [start, end, both] =
    axis === 'x'
      ? [
          style.paddingLeft ?? style.paddingStart,
          style.paddingRight ?? style.paddingEnd,
          style.paddingHorizontal,
        ]
      : [style.paddingTop, style.paddingBottom, style.paddingVertical];
  const all = typeof style.padding === 'number' ? style.padding : 0;
  const side = (value: unknown) =>
    typeof value === 'number' ? value : typeof both === 'number' ? both : all;
  return side(start) + side(end);
};

const explicit = (style: Style, axis: 'x' | 'y'): number | undefined => {
  const [size, min] = axis === 'x' ? [style.width, style.minWidth] : [style.height, style.minHeight];
  const values = [size, min].filter((value): value is number => typeof value === 'number');
  return values.length > 0 ? Math.max(...values) : undefined;
};

/** The size a host view comes to along an axis: set, or its padding around its content. */
function measure(node: ReactTestInstance, axis: 'x' | 'y'): number {
  const style = styleOf(node);
  const set = explicit(style, axis);
  if (set !== undefined) return set;
  if ((node.type as string) === 'Text' || (node.type as string) === 'RCTText') {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const text = textOf(node);
    if (axis === 'y') return (style.lineHeight ?? fontSize * LINE_HEIGHT_RATIO) + padding(style, 'y');
    // A lone glyph is an icon: as wide as its font size.
    return (text.length <= 1 ? fontSize : text.length * fontSize * LETTER_WIDTH_RATIO) + padding(style, 'x');
  }
  const children = hostChildren(node).map((child) => measure(child, axis));
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const alongMainAxis = (axis === 'x') === row;
  const content =
    children.length === 0 ? 0 : alongMainAxis ? children.reduce((a, b) => a + b, 0) : Math.max(...children);
  return content + padding(style, axis);
}

/** A control's box: its own size, or that of the parent it alone fills. */
function targetSize(node: ReactTestInstance, axis: 'x' | 'y'): number {
  const own = measure(node, axis);
  const parent = hostParent(node);
  if (parent !== null && hostChildren(parent).length === 1) {
    const around = explicit(styleOf(parent), axis);
    if (around !== undefined) return Math.max(own, around);
  }
  return own;
}

const slop = (node: ReactTestInstance, axis: 'x' | 'y'): number => {
  const hitSlop = node.props.hitSlop as Insets | number | undefined;
  if (typeof hitSlop === 'number') return 2 * hitSlop;
  if (hitSlop === undefined || hitSlop === null) return 0;
  return axis === 'x'
    ? (hitSlop.left ?? 0) + (hitSlop.right ?? 0)
    : (hitSlop.top ?? 0) + (hitSlop.bottom ?? 0);
};

const drawnInvisible = (node: ReactTestInstance): boolean => {
  const style = styleOf(node);
  return style.display === 'none' || style.opacity === 0;
};

const round = (dp: number) => Math.round(dp * 10) / 10;

/** Every accessibility problem of the tree under `root`, one line each. */
export function accessibilityProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  const controls = root.findAll(isControl, { deep: true }).filter((node) => !hiddenFromReaders(node));
  for (const control of controls) {
    const name = nameOf(control);
    const role = (control.props.accessibilityRole ?? control.props.role) as string | undefined;
    const what = `${role ?? 'control'} "${name}"`;
    if (role === undefined || role === 'none') problems.push(`${what} has no role`);
    if (name === '') problems.push(`a ${role ?? 'control'} has no name`);
    const width = targetSize(control, 'x') + slop(control, 'x');
    const height = targetSize(control, 'y') + slop(control, 'y');
    if (width < MIN_TARGET_DP || height < MIN_TARGET_DP) {
      problems.push(`${what} is a target of ${round(width)} × ${round(height)} dp`);
    }
  }
  const invisible = root.findAll((node) => isHost(node) && drawnInvisible(node), { deep: true });
  for (const layer of invisible) {
    if (hiddenFromReaders(layer)) continue;
    const reachable = layer.findAll(
      (node) =>
        isHost(node) && (isControl(node) || ((node.type as string) === 'Text' && textOf(node) !== '')),
      { deep: true },
    );
    if (reachable.length > 0) {
      problems.push(
        `an invisible layer holds reachable "${nameOf(reachable[0]!)}" and ${reachable.length - 1} more`,
      );
    }
  }
  return problems;
}
