/**
 * What the user sees of a campaign: on every activity page but the dashboard, above the page
 * body, a banner card or a tappable icon with its label, while the current campaign names the
 * page's route. Tapping it hides the campaign on every page and opens its link. However large
 * the campaign's texts, it stays within the window: the banner's close control is always on
 * screen and its texts scroll; the icon keeps its place and its label is cut short.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toColorString, WHITE } from '../../config/color';
import { loadOnFirstUse } from '../../shared/load-on-first-use';
import { Icon } from '../../ui/icon';
import { enlargedTarget, MIN_TARGET } from '../../ui/touch-target';
import { campaignOnRoute } from './campaign-route';
import { campaignImageAddress, campaignText, drawnTextSize } from './campaign-style';
import type { BannerCampaign, IconCampaign } from './gamification-config';
import { useGamificationController } from './gamification-context';

const CLOSE_ICON = 0xe5cd; // Material Icons "close"
const CLOSE_SIZE = 24;

// The dialog holds a web view: it loads when a campaign is first opened.
const CampaignLinkDialog = loadOnFirstUse(() =>
  import('./campaign-link-dialog').then((m) => m.CampaignLinkDialog),
);

export function CampaignOverlay({ route }: { route: string }) {
  const controller = useGamificationController();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const [openLink, setOpenLink] = useState<string | undefined>();

  const config = campaignOnRoute(state, route);
  if (config === undefined && openLink === undefined) return null;

  const open = () => {
    controller.dismiss();
    setOpenLink(config?.link);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {config?.type === 'banner' && (
        <CampaignBanner campaign={config.campaign} onClose={() => controller.dismiss()} onOpen={open} />
      )}
      {config?.type === 'icon' && <CampaignIcon campaign={config.campaign} onOpen={open} />}
      {openLink !== undefined && (
        <CampaignLinkDialog.Component link={openLink} onClose={() => setOpenLink(undefined)} />
      )}
    </View>
  );
}

interface BannerProps {
  campaign: BannerCampaign;
  onClose(): void;
  onOpen(): void;
}

function CampaignBanner({ campaign: c, onClose, onOpen }: BannerProps) {
  const window = useWindowDimensions();
  const titleSize = drawnTextSize(c.titleSize, window);
  const textSize = drawnTextSize(c.textSize, window);
  return (
    <View style={styles.bannerPlace} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          { backgroundColor: toColorString(c.themeColor), maxHeight: bannerHeightLimit(window.height) },
        ]}
      >
        <View style={styles.titleRow}>
          <Text
            numberOfLines={3}
            style={[styles.fill, campaignText(c.titleFont, titleSize, 700, c.titleColor)]}
          >
            {c.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={enlargedTarget(CLOSE_SIZE, CLOSE_SIZE)}
            onPress={onClose}
          >
            <Icon codePoint={CLOSE_ICON} family="MaterialIcons" size={CLOSE_SIZE} color={c.titleColor} />
          </Pressable>
        </View>
        <ScrollView style={styles.shrink}>
          <Text style={campaignText(c.textFont, textSize, 400, c.textColor)}>{c.text}</Text>
        </ScrollView>
        <View style={styles.buttonRow}>
          <Pressable accessibilityRole="button" style={styles.buttonTarget} onPress={onOpen}>
            <View style={[styles.button, { backgroundColor: toColorString(c.buttonColor) }]}>
              <Text numberOfLines={1} style={campaignText(c.textFont, textSize, 600, c.buttonTextColor)}>
                {c.buttonText}
              </Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The banner starts 100 below the top of the body and ends at least this far above its bottom. */
const BANNER_TOP = 100;
const BANNER_BOTTOM_MARGIN = 16;
const bannerHeightLimit = (windowHeight: number) =>
  Math.max(0, windowHeight - BANNER_TOP - BANNER_BOTTOM_MARGIN);

function CampaignIcon({ campaign: c, onOpen }: { campaign: IconCampaign; onOpen(): void }) {
  const window = useWindowDimensions();
  const image = campaignImageAddress(c.icon);
  const icon = (
    <Pressable
      key="icon"
      accessibilityRole="button"
      accessibilityLabel="Open campaign"
      style={[styles.iconFrame, { backgroundColor: toColorString(c.themeColor) }]}
      onPress={onOpen}
    >
      <View style={[styles.iconRing, { borderColor: toColorString(c.iconColor) }]}>
        {image !== undefined && (
          <Image
            source={{ uri: image }}
            resizeMode="contain"
            style={[styles.iconImage, { tintColor: toColorString(c.iconColor) }]}
          />
        )}
      </View>
    </Pressable>
  );
  const label = (
    <View key="label" style={[styles.label, styles.shrink]}>
      <Text
        numberOfLines={2}
        style={campaignText(c.titleFont, drawnTextSize(c.titleSize, window), 700, c.titleColor)}
      >
        {c.title}
      </Text>
    </View>
  );
  return (
    <View style={styles.iconPlace} pointerEvents="box-none">
      {c.location === 'left' ? [icon, label] : [label, icon]}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  bannerPlace: { position: 'absolute', top: BANNER_TOP, left: 0, right: 0 },
  card: {
    margin: 4,
    padding: 16,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  // Taps land on a band at least 48 high around the drawn button, reaching into the card's padding.
  buttonTarget: { minHeight: MIN_TARGET, justifyContent: 'center', marginVertical: -6 },
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  iconPlace: {
    position: 'absolute',
    bottom: 60,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  iconFrame: { width: 84, height: 84, borderRadius: 42, padding: 6, flexShrink: 0 },
  iconRing: { flex: 1, borderRadius: 36, borderWidth: 3, padding: 10, overflow: 'hidden' },
  iconImage: { flex: 1 },
  label: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: toColorString(WHITE),
  },
});
