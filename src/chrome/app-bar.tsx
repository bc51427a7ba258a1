/**
 * The app bar of an activity page: leading control, title and actions, with the overflow rule.
 * The dashboard places one inside its scrolling content; every other page gets one from the frame.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { estimateBrightness, toColorString } from '../config/color';
import type { AppTheme } from '../config/theme/theme-types';
import { previewMaxFontScale, TITLE_MAX_FONT_SCALE } from '../platform/font-scale/font-scale-limit';
import { loadOnFirstUse } from '../shared/load-on-first-use';
import { toTextStyle } from '../ui/theme-adapters';
import {
  type AppBarAction,
  AppBarIconButton,
  type AppBarIconStyle,
  AppBarIconStyleContext,
  splitActions,
} from './app-bar-action';
import { useLayoutDirection } from './layout-direction';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

const ICON_ARROW_BACK = 0xe5c4;
const ICON_MENU = 0xe5d2;
const ICON_MORE_VERT = 0xe5d4;

// The menu's button stands in while the menu's code loads.
const OverflowMenuList = loadOnFirstUse(
  () => import('./overflow-menu').then((m) => m.OverflowMenuList),
  ({ anchor }) => anchor(() => {}),
);

export type LeadingControl =
  { kind: 'back'; onPress(): void } | { kind: 'drawer'; onPress(): void; drawerOpen: boolean };

export interface AppBarProps {
  title: string;
  theme: AppTheme;
  leading: LeadingControl | undefined;
  actions: readonly AppBarAction[];
  /** Laid over the bar below the status bar, e.g. the search box. */
  overlay?: ReactNode;
}

export function AppBar({ title, theme, leading, actions, overlay }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const direction = useLayoutDirection();
  const { fontScale } = useWindowDimensions();
  const iconStyle = useMemo<AppBarIconStyle>(() => theme.primaryIconTheme, [theme]);
  const { icons, overflow } = splitActions(actions);
  return (
    <AppBarIconStyleContext.Provider value={iconStyle}>
      {/* Status bar icons that read over the bar's colour. */}
      <StatusBar style={estimateBrightness(theme.primaryColor) === 'dark' ? 'light' : 'dark'} />
      <View
        accessibilityRole="header"
        style={[
          styles.bar,
          {
            // The bar's colour runs under the status bar and to the side edges; its controls keep
            // clear of the status bar, a side navigation bar and a cut-out in landscape.
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: toColorString(theme.primaryColor),
          },
        ]}
      >
        <View style={styles.toolbar}>
          {leading === undefined ? null : leading.kind === 'back' ? (
            // The arrow points to where back goes: the start edge.
            <View style={direction === 'rtl' ? styles.mirrored : undefined}>
              <AppBarIconButton codePoint={ICON_ARROW_BACK} tooltip="Back" onPress={leading.onPress} />
            </View>
          ) : (
            <AppBarIconButton
              codePoint={ICON_MENU}
              tooltip="Open navigation menu"
              expanded={leading.drawerOpen}
              onPress={leading.onPress}
            />
          )}
          <Text
            // At a large font scale the title grows only so far, then wraps between words, and
            // the bar grows to hold it.
            numberOfLines={fontScale > 1 ? 0 : 1}
            maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
            {...previewMaxFontScale(TITLE_MAX_FONT_SCALE)}
            style={[
              styles.title,
              leading === undefined ? styles.titleAlone : undefined,
              toTextStyle(theme.primaryTextTheme.titleLarge),
            ]}
          >
            {title}
          </Text>
          <View style={styles.actions}>
            {icons.map((action) => (
              <action.IconForm key={action.key} />
            ))}
            {overflow.length > 0 ? <OverflowMenu actions={overflow} theme={theme} /> : null}
          </View>
        </View>
        {overlay === undefined ? null : (
          // Lets taps through to the toolbar wherever the overlay draws nothing.
          <View
            pointerEvents="box-none"
            style={[styles.overlay, { top: insets.top, left: insets.left, right: insets.right }]}
          >
            {overlay}
          </View>
        )}
      </View>
    </AppBarIconStyleContext.Provider>
  );
}

/**
 * The overflow button. Its menu (Paper's, with its portal and animations) loads on the first
 * press and opens as it arrives.
 */
function OverflowMenu({ actions, theme }: { actions: readonly AppBarAction[]; theme: AppTheme }) {
  const [pressed, setPressed] = useState(false);
  const button = (onPress: () => void) => (
    <AppBarIconButton codePoint={ICON_MORE_VERT} tooltip="Show menu" onPress={onPress} />
  );
  if (!pressed) return button(() => setPressed(true));
  return <OverflowMenuList.Component actions={actions} theme={theme} anchor={button} />;
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  toolbar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  titleAlone: { marginStart: TITLE_SPACING - 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', height: TOOLBAR_HEIGHT },
  mirrored: { transform: [{ scaleX: -1 }] },
});
