/** The overflow menu of an app bar: the menu forms of the actions that did not fit as icons. */
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppConfig } from '../config/app-config-context';
import { toColorString } from '../config/color';
import type { AppTheme } from '../config/theme/theme-types';
import type { AppBarAction } from './app-bar-action';

/** The menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = 50;

export interface OverflowMenuListProps {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  /** The button the menu opens from, given what a press does. */
  anchor(onPress: () => void): ReactNode;
}

/**
 * Opens as it mounts: it mounts on the button's first press. Each opening is a menu of its own:
 * Paper's menu, told to open while it still fades out, never shows again, so a tap on the button
 * during that animation would leave it dead.
 */
export function OverflowMenuList({ actions, theme, anchor }: OverflowMenuListProps) {
  const config = useAppConfig();
  const [open, setOpen] = useState(true);
  const [opening, setOpening] = useState(0);
  const reopen = () => {
    setOpening((count) => count + 1);
    setOpen(true);
  };
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="top"
      contentStyle={[styles.menu, { backgroundColor: toColorString(theme.colorScheme.background) }]}
      style={styles.menuPosition}
      anchor={anchor(reopen)}
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.menuTitle}
          disabled={action.menuEnabled === false}
          style={styles.menuItem}
          onPress={() => {
            setOpen(false);
            void action.run({ config });
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuPosition: { marginTop: OVERFLOW_MENU_OFFSET },
  menu: { paddingVertical: 8 },
  menuItem: { height: 48 },
});
