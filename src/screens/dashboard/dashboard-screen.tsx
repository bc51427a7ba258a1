/**
 * The home screen: an app bar that scrolls away with the content, then the grid of picture cards
 * (or the search results while a search shows them).
 */
import { type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NativeAdCard } from '../../ads/native-ad-card';
import { DashboardPageFrame, useLeadingControl } from '../../chrome/activity-page-frame';
import { AppBar } from '../../chrome/app-bar';
import type { AppBarAction } from '../../chrome/app-bar-action';
import { useConfiguredActions } from '../../chrome/configured-actions';
import { useDrawerControl } from '../../chrome/drawer';
import { useAppConfig } from '../../config/app-config-context';
import { effectiveTheme, resolveDashboardTiles } from '../../config/lookups';
import type { DashboardActivityConfig, NativeAdCardConfig, PlacementRecord } from '../../config/records';
import { usePageInsets } from '../../ui/page-insets';
import { useSearchLayer } from '../search/search-layer';
import { ShareAppAction } from '../share/share-app-action';
import { CardGrid } from './card-grid';

export interface DashboardScreenProps {
  activity: DashboardActivityConfig;
  /** The actions after the configured ones. */
  extraActions?: readonly AppBarAction[];
  renderNativeAdCard?: (card: NativeAdCardConfig) => ReactNode;
}

const SHARE_ONLY: readonly AppBarAction[] = [ShareAppAction];

export function DashboardScreen(props: DashboardScreenProps) {
  return (
    <DashboardPageFrame activity={props.activity}>
      <DashboardBody {...props} />
    </DashboardPageFrame>
  );
}

export function DashboardBody({
  activity,
  extraActions = SHARE_ONLY,
  renderNativeAdCard = (card) => <NativeAdCard card={card} />,
}: DashboardScreenProps) {
  const config = useAppConfig();
  const theme = effectiveTheme(config, activity);
  const leading = useLeadingControl(activity, undefined, useDrawerControl());
  // Resolved once per process; the grid copies the list, so removals stay in this screen.
  const cards = useMemo(
    () =>
      resolveDashboardTiles(config, activity).filter((card): card is PlacementRecord => card !== undefined),
    [config, activity],
  );
  const search = useSearchLayer(activity, theme);
  const configured = useConfiguredActions(activity);
  const actions = useMemo(() => [...configured, ...extraActions], [configured, extraActions]);
  const insets = usePageInsets();
  return (
    <ScrollView
      style={styles.scroll}
      // The grid scrolls under the navigation bar and ends above it.
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <AppBar
        title={activity.title}
        theme={theme}
        leading={leading}
        actions={search.actions(actions)}
        overlay={search.box}
      />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {search.body(<CardGrid cards={cards} renderNativeAdCard={renderNativeAdCard} />)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  body: { flexGrow: 1 },
});
