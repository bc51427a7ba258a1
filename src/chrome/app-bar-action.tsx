/**
 * App-bar actions: each has an icon form, shown in the app bar with its own tap handling, and a
 * menu form, an entry of the overflow menu. The app bar decides which form shows.
 */
import { type ComponentType, createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import type { AppConfig, Argb } from '../config/records';
import { Icon, type IconFontFamily } from '../ui/icon';
import { iconButtonTarget } from '../ui/touch-target';

/** What an action receives when it runs from the overflow menu. */
export interface AppBarActionContext {
  readonly config: AppConfig;
}

export interface AppBarAction {
  /** Stable key among the actions of one app bar. */
  readonly key: string;
  /** The icon form; it reads what it needs from the component tree and handles its own taps. */
  readonly IconForm: ComponentType;
  /** The menu form's text. */
  readonly menuTitle: string;
  readonly menuEnabled?: boolean;
  /** What choosing the menu form does. */
  run(context: AppBarActionContext): unknown;
}

/** With this many actions or fewer, every action shows as an icon. */
const MAX_ICON_ACTIONS = 3;
/** From one more than that, only this many show as icons before the overflow button. */
const ICONS_BEFORE_OVERFLOW = 2;

/** Splits the actions into those drawn as icons and those listed in the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { icons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= MAX_ICON_ACTIONS) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_OVERFLOW), overflow: actions.slice(ICONS_BEFORE_OVERFLOW) };
}

/** The icon colour and size of the app bar the action sits in. */
export interface AppBarIconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export const AppBarIconStyleContext = createContext<AppBarIconStyle>({
  color: 0xffffffff,
  size: 24,
  opacity: 1,
});

export const useAppBarIconStyle = (): AppBarIconStyle => useContext(AppBarIconStyleContext);

export interface AppBarIconButtonProps {
  codePoint: number;
  family?: IconFontFamily;
  /** Shown on long press and read to screen readers. */
  tooltip: string;
  onPress(): void;
  disabled?: boolean;
  /** For a button that opens a panel: whether the panel is open, as screen readers announce it. */
  expanded?: boolean;
}

/** How long a tooltip stays after the long press that showed it, as Android's do. */
const TOOLTIP_MS = 1500;

/**
 * An icon button in the app bar's icon style, named by its tooltip, which a long press shows
 * below it. The tooltip is drawn by the button itself: a wrapper that took the presses would be
 * one more unnamed control to a screen reader.
 */
export function AppBarIconButton({
  codePoint,
  family = 'MaterialIcons',
  tooltip,
  onPress,
  disabled,
  expanded,
}: AppBarIconButtonProps) {
  const style = useAppBarIconStyle();
  const paper = useTheme();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View>
      <IconButton
        accessibilityLabel={tooltip}
        disabled={disabled}
        aria-expanded={expanded}
        onPress={onPress}
        onLongPress={() => setShown(true)}
        size={style.size}
        style={iconButtonTarget(style.size)}
        icon={({ size }) => (
          <Icon
            codePoint={codePoint}
            family={family}
            size={size}
            color={style.color}
            opacity={style.opacity}
          />
        )}
      />
      {shown ? (
        // The screen reader has the button's name already: the tooltip is for the eye.
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.tooltip, { backgroundColor: paper.colors.onSurface }]}
        >
          <Text numberOfLines={1} style={[styles.tooltipText, { color: paper.colors.surface }]}>
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    top: '100%',
    alignSelf: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    zIndex: 10,
    elevation: 6,
  },
  tooltipText: { fontSize: 14, fontWeight: '500' },
});
