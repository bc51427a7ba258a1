/**
 * App-bar actions: each has an icon form, shown in the app bar with its own tap handling, and a
 * menu form, an entry of the overflow menu. The app bar decides which form shows.
 */
import { createContext, useContext, type ComponentType } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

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

/** An icon button in the app bar's icon style, with a tooltip. */
export function AppBarIconButton({
  codePoint,
  family = 'MaterialIcons',
  tooltip,
  onPress,
  disabled,
  expanded,
}: AppBarIconButtonProps) {
  const style = useAppBarIconStyle();
  return (
    <Tooltip title={tooltip}>
      <IconButton
        accessibilityLabel={tooltip}
        disabled={disabled}
        aria-expanded={expanded}
        onPress={onPress}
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
    </Tooltip>
  );
}
