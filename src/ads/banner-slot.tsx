/**
 * The banner bar under an activity page: a thin black rule on top, room around the banner and
 * the bottom and side system insets inside. Without a banner the bar stays, empty.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/records';
import { useServices } from '../shared/app-services';
import { BannerAdView } from './banner-ad-view';

export const BANNER_BAR_INSETS = { top: 16, bottom: 8 } as const;

export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const insets = useSafeAreaInsets();
  const { ads, bannerManager } = useServices();
  const unit = bannerManager.chooseUnit(activity);
  return (
    <View
      role="group"
      accessibilityLabel="Banner bar"
      style={[
        styles.bar,
        {
          paddingLeft: insets.left,
          // The page's app bar took the status bar; the bar at the bottom takes only what lies
          // at the bottom and the sides (gesture bar, cut-outs).
          paddingTop: BANNER_BAR_INSETS.top,
          paddingRight: insets.right,
          paddingBottom: BANNER_BAR_INSETS.bottom + insets.bottom,
        },
      ]}
    >
      {unit === undefined ? null : <BannerAdView adUnitId={unit.adUnitId} runtime={ads} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 0.5, borderTopColor: '#000000', alignItems: 'center' },
});
