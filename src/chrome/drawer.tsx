/**
 * The navigation drawer: a header picture with the app's name over the drawer colour, and the
 * configured menu rows. A row closes the drawer, then opens its activity through the hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import {
  type GestureResponderEvent,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrivacyOptions } from '../ads/privacy-options';
import { toColorString } from '../config/color';
import type { DrawerConfig, DrawerDivider, DrawerMenuItem } from '../config/records';
import type { AppTheme } from '../config/theme/theme-types';
import { buildDrawerTheme } from '../config/theme/themes';
import { useOpenActivity } from '../navigation/open-activity';
import { assetUri } from '../platform/asset-uri/asset-uri';
import { startAlignedText } from '../platform/locale/locale';
import { toTextStyle } from '../ui/theme-adapters';
import { useDrawerPlacement } from './drawer-behaviour';

export const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;

/** Opens and closes the drawer of the page it is read in; undefined on pages without one. */
export interface DrawerControl {
  readonly isOpen: boolean;
  /** `press`: the tap on the control that opens it, which gets the focus back as it closes. */
  open(press?: GestureResponderEvent): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);
export const useDrawerControl = (): DrawerControl | undefined => useContext(DrawerControlContext);

export interface AppDrawerProps {
  drawer: DrawerConfig;
  /** The theme in effect where the drawer is built. */
  surrounding: AppTheme;
  close(): void;
}

/** The drawer's theme, built from its own colours and texts over the theme in effect. */
export function useDrawerTheme(drawer: DrawerConfig, surrounding: AppTheme): AppTheme {
  return useMemo(
    () =>
      buildDrawerTheme(
        { scheme: drawer.colorScheme, textTheme: drawer.textTheme, iconTheme: drawer.iconTheme },
        surrounding,
      ),
    [drawer, surrounding],
  );
}

export function AppDrawer({ drawer, surrounding, close }: AppDrawerProps) {
  const theme = useDrawerTheme(drawer, surrounding);
  const insets = useSafeAreaInsets();
  const { direction, side } = useDrawerPlacement();
  const reading = startAlignedText(direction === 'rtl');
  // The panel lies along one side of the window: its content keeps clear of that side's bar or
  // cut-out, and its list ends above the navigation bar.
  const edge = side === 'left' ? { paddingLeft: insets.left } : { paddingRight: insets.right };
  return (
    <View style={[styles.drawer, { direction, backgroundColor: toColorString(theme.canvasColor) }]}>
      <ImageBackground
        source={{ uri: assetUri(drawer.headerImage) }}
        resizeMode="cover"
        style={[
          styles.header,
          {
            height: HEADER_HEIGHT + insets.top,
            paddingTop: 16 + insets.top,
            backgroundColor: toColorString(drawer.colorScheme.primary),
          },
          side === 'left' ? { paddingLeft: 16 + insets.left } : { paddingRight: 16 + insets.right },
        ]}
      >
        <Text style={[toTextStyle(theme.primaryTextTheme.headlineSmall), reading]}>{drawer.headerTitle}</Text>
        <Text style={[toTextStyle(theme.primaryTextTheme.titleMedium), reading]}>
          {drawer.headerSubtitle}
        </Text>
      </ImageBackground>
      <ScrollView
        style={styles.list}
        contentContainerStyle={[edge, { paddingBottom: insets.bottom }]}
        persistentScrollbar
        showsVerticalScrollIndicator
        contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
        scrollEventThrottle={16}
        onScroll={(event) => rememberScroll(drawer, event.nativeEvent.contentOffset.y)}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'drawer_menu_item' ? (
            <View key={item.activity.route}>
              <DrawerRow item={item} theme={theme} close={close} />
              {item.activity.kind === 'about_activity' ? (
                <PrivacySettingsRow theme={theme} close={close} />
              ) : null}
            </View>
          ) : (
            <DrawerRule key={`rule-${index}`} rule={item} theme={theme} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The list's position lives with the drawer's configuration, so it outlasts the drawer. */
function rememberScroll(drawer: DrawerConfig, offset: number): void {
  drawer.scrollPosition.offset = offset;
}

function DrawerRow({ item, theme, close }: { item: DrawerMenuItem; theme: AppTheme; close(): void }) {
  const navigation = useNavigation();
  const reading = startAlignedText(useDrawerPlacement().direction === 'rtl');
  const openActivity = useOpenActivity();
  const { activity } = item;
  return (
    <TouchableRipple
      accessibilityRole="button"
      testID="drawer-row"
      onPress={() => {
        close();
        void openActivity(activity, navigation);
      }}
      style={styles.row}
    >
      <View>
        <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.titleMedium), reading]}>
          {activity.title}
        </Text>
        {activity.subtitle === undefined ? null : (
          <Text style={[toTextStyle(theme.textTheme.bodyMedium), reading]}>{activity.subtitle}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

/** Beside About, where the consent SDK requires a way back to the consent choices. */
function PrivacySettingsRow({ theme, close }: { theme: AppTheme; close(): void }) {
  const privacyOptions = usePrivacyOptions();
  const reading = startAlignedText(useDrawerPlacement().direction === 'rtl');
  if (!privacyOptions.required) return null;
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => {
        close();
        privacyOptions.show();
      }}
      style={styles.row}
    >
      <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.titleMedium), reading]}>
        Privacy settings
      </Text>
    </TouchableRipple>
  );
}

function DrawerRule({ rule, theme }: { rule: DrawerDivider; theme: AppTheme }) {
  return (
    <View accessibilityRole="none" testID="drawer-rule" style={[styles.rule, { height: rule.height }]}>
      <View
        style={{
          height: rule.thickness,
          marginStart: rule.indent,
          backgroundColor: toColorString(theme.dividerStyle?.color ?? theme.dividerColor),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  row: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  rule: { justifyContent: 'center' },
});
