/** An activity's page: its app bar in the activity's theme over the page body. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toColorString } from '../config/color';
import { effectiveTheme, pageName } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import { toTextStyle } from '../ui/theme-adapters';
import { useAppConfig } from './app-context';

/**
 * Has to be rendered below the configuration's provider, since `useAppConfig` throws without one.
 * The page is labelled with the activity's page name, while the bar shows its title, cut to one
 * line.
 */
export function ActivityPage({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const theme = effectiveTheme(config, activity);
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLabel={pageName(activity)}
      style={[styles.page, { backgroundColor: toColorString(theme.scaffoldBackgroundColor) }]}
    >
      <View
        accessibilityRole="header"
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: toColorString(theme.primaryColor) },
        ]}
      >
        <Text numberOfLines={1} style={[toTextStyle(theme.primaryTextTheme.titleLarge), styles.title]}>
          {activity.title}
        </Text>
      </View>
      <View style={styles.body} />
    </View>
  );
}

/**
 * The bar's minimum height includes its padding, so the top inset takes up part of the 56. The bar
 * grows beyond that once the inset, the title's 14 above and below and its text need more room.
 * The body takes the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, elevation: 4 },
  title: { paddingVertical: 14 },
  body: { flex: 1 },
});
