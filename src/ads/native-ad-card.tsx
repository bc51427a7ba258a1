/**
 * The dashboard's native ad card: a flat card in the configured colour and border that shows one
 * AdMob native ad with a spinner while it loads. When the ad fails, the card asks the grid to take
 * it out.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../config/app-config-context';
import { toColorString } from '../config/color';
import { effectiveTheme } from '../config/lookups';
import type { NativeAdCardConfig, NativeAdUnit } from '../config/records';
import type { AppTheme } from '../config/theme/theme-types';
import { CORVEL_NATIVE_AD_FACTORY_ID, type NativeAd } from '../platform/ads/types';
import { useServices } from '../shared/app-services';
import { useCardRemovalRequest } from '../ui/card-removal';
import { cardShape } from '../ui/card-shape';
import { Icon } from '../ui/icon';
import type { AdsRuntime } from './ad-services';
import { nativeAdTextStyles } from './native-ad-styles';

export const AD_LOAD_FAILED_TEXT = 'Ad failed to load';
const AD_LOAD_FAILED_ICON = 0xe139;

export function NativeAdCard({ card }: { card: NativeAdCardConfig }) {
  const config = useAppConfig();
  const requestRemoval = useCardRemovalRequest();
  const theme = effectiveTheme(config, card.activity);
  const { ads, nativeAdManager } = useServices();
  // Chosen once per card: the view requests its ad from this unit.
  const [unit] = useState(() => nativeAdManager.chooseUnit(card.activity));

  return (
    <View role="group" accessibilityLabel="Native ad card" style={styles.cell}>
      <View
        style={[
          styles.card,
          cardShape(card.insets, card.border),
          { backgroundColor: toColorString(card.cardColor) },
        ]}
      >
        {unit === undefined ? null : (
          <NativeAdPanel
            theme={theme}
            buildView={(onFailed, onLoaded) => (
              <NativeAdView unit={unit} runtime={ads} theme={theme} onFailed={onFailed} onLoaded={onLoaded} />
            )}
            onCardFailed={() => requestRemoval(card)}
          />
        )}
      </View>
    </View>
  );
}

export interface NativeAdPanelProps {
  theme: AppTheme;
  buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement;
  /** Called when the ad fails before it has loaded. */
  onCardFailed(): void;
}

/**
 * The ad with a spinner on top while it loads, or the failure view. The panel stays mounted while
 * the dashboard scrolls it out of view (the grid does not recycle its cards), so its ad survives.
 */
export function NativeAdPanel({ theme, buildView, onCardFailed }: NativeAdPanelProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  const onLoaded = useCallback(() => setLoaded(true), []);

  // A failure before the ad loaded removes the card, once.
  const removalRequested = useRef(false);
  useEffect(() => {
    if (!failed || loaded || removalRequested.current) return;
    removalRequested.current = true;
    onCardFailed();
  }, [failed, loaded, onCardFailed]);

  return (
    <View style={styles.panel}>
      {buildView(onFailed, onLoaded)}
      {loaded ? null : failed ? (
        <AdLoadFailedView theme={theme} />
      ) : (
        <View style={styles.overlay}>
          <ActivityIndicator
            accessibilityLabel="Loading ad"
            color={toColorString(theme.colorScheme.primary)}
          />
        </View>
      )}
    </View>
  );
}

export function AdLoadFailedView({ theme }: { theme: AppTheme }) {
  const color = theme.colorScheme.onSurface;
  return (
    <View style={styles.overlay}>
      <Icon codePoint={AD_LOAD_FAILED_ICON} family="MaterialIcons" size={24} color={color} />
      <View style={styles.gap} />
      <Text style={{ color: toColorString(color), fontSize: 16 }}>{AD_LOAD_FAILED_TEXT}</Text>
    </View>
  );
}

export interface NativeAdViewProps {
  unit: NativeAdUnit;
  runtime: AdsRuntime;
  theme: AppTheme;
  onFailed(): void;
  onLoaded(unit: NativeAdUnit): void;
}

/** Requests its ad after the first frame that shows it, with the styles of the theme in effect then. */
export function NativeAdView({ unit, runtime, theme, onFailed, onLoaded }: NativeAdViewProps) {
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef({ theme, onFailed, onLoaded });
  useEffect(() => {
    latest.current = { theme, onFailed, onLoaded };
  });
  const [first] = useState(() => ({ unit, runtime }));

  useEffect(() => {
    let created: NativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      const nativeAd = first.runtime.sdk.createNativeAd({
        adUnitId: first.unit.adUnitId,
        factoryId: CORVEL_NATIVE_AD_FACTORY_ID,
        customOptions: nativeAdTextStyles(latest.current.theme),
        listener: {
          onLoaded: () => {
            latest.current.onLoaded(first.unit);
            setLoaded(true);
          },
          // Released when the view goes, not here.
          onFailedToLoad: () => latest.current.onFailed(),
        },
      });
      created = nativeAd;
      setAd(nativeAd);
      nativeAd.load();
    });
    return () => {
      cancelAnimationFrame(frame);
      created?.dispose();
      created = undefined;
    };
  }, [first]);

  const { NativeAdSurface } = first.runtime.sdk;
  return <View style={styles.view}>{loaded && ad !== undefined ? <NativeAdSurface ad={ad} /> : null}</View>;
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  panel: { flex: 1, overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  view: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
