/** One picture card of the dashboard: the picture, a caption panel at the bottom, one tap target. */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { toColorString } from '../../config/color';
import type { DashboardTileConfig } from '../../config/records';
import { assetUri } from '../../platform/asset-uri/asset-uri';
import { previewMaxFontScale, TITLE_MAX_FONT_SCALE } from '../../platform/font-scale/font-scale-limit';
import { cardShape } from '../../ui/card-shape';
import { toTextStyle } from '../../ui/theme-adapters';

export const CAPTION_MIN_HEIGHT = 67;

export interface DashboardCardProps {
  tile: DashboardTileConfig;
  onTap(): void;
}

export function DashboardCard({ tile, onTap }: DashboardCardProps) {
  const { fontScale } = useWindowDimensions();
  return (
    <View
      style={[
        styles.card,
        cardShape(tile.margin, tile.border),
        { backgroundColor: toColorString(tile.cardColor) },
      ]}
    >
      <TouchableRipple
        // No label of its own: the card is named by the title and subtitle it shows, so a voice
        // command of what a person sees reaches it.
        accessibilityRole="button"
        onPress={onTap}
        style={styles.fill}
        rippleColor="rgba(0, 0, 0, 0.16)"
      >
        <View style={styles.fill}>
          <Image source={{ uri: assetUri(tile.picture) }} resizeMode="cover" style={styles.picture} />
          <View style={[styles.caption, { backgroundColor: toColorString(tile.captionColor) }]}>
            {/* At a large font scale the title grows only so far, then wraps between words. */}
            <Text
              numberOfLines={fontScale > 1 ? 0 : 1}
              maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
              {...previewMaxFontScale(TITLE_MAX_FONT_SCALE)}
              style={toTextStyle(tile.titleStyle)}
            >
              {tile.title}
            </Text>
            <Text numberOfLines={2} style={toTextStyle(tile.subtitleStyle)}>
              {tile.subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
