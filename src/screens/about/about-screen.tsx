/**
 * The About page: versions, the app's and the developer's names, the developer's page, and, where
 * the consent SDK requires a way back to the consent choices, "Privacy settings".
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePrivacyOptions } from '../../ads/privacy-options';
import { ActivityPageFrame } from '../../chrome/activity-page-frame';
import { useAppConfig } from '../../config/app-config-context';
import { toColorString, withOpacity } from '../../config/color';
import { effectiveTheme } from '../../config/lookups';
import type { AboutActivityConfig } from '../../config/records';
import { toTextStyle } from '../../ui/theme-adapters';
import { type ExternalLauncher, externalLauncher } from '../web_view/external-launcher';
import { ABOUT_GAPS, flexibleGaps, versionLine } from './about-layout';

/** The paragraph under the button; this app has no About text. */
const ABOUT_TEXT = '';

export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return (
    <ActivityPageFrame activity={activity}>
      <AboutBody activity={activity} />
    </ActivityPageFrame>
  );
}

/**
 * Heights reported by layout: the scroll view's visible area and the three content blocks. Zero
 * means not reported yet.
 */
type Measured = { visible: number; top: number; middle: number; bottom: number };

/**
 * The page without its frame, which lets it be rendered on its own under the config and services
 * contexts. It renders first with all heights at zero, then again as layout reports them, and the
 * flexible gaps grow to fill what is left. The launcher can be replaced, and defaults to the
 * shared one.
 */
export function AboutBody({
  activity,
  launcher = externalLauncher,
}: {
  activity: AboutActivityConfig;
  launcher?: ExternalLauncher;
}) {
  const config = useAppConfig();
  const privacyOptions = usePrivacyOptions();
  const theme = effectiveTheme(config, activity);
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;

  const [measured, setMeasured] = useState<Measured>({ visible: 0, top: 0, middle: 0, bottom: 0 });
  // Builds the layout handler for one part. The updater form matters because several parts can
  // report in one batch, and each must add to the latest state instead of overwriting the others.
  // Returning the same object for an unchanged height lets React skip the re-render.
  const measure = (part: keyof Measured) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasured((current) => (current[part] === height ? current : { ...current, [part]: height }));
  };
  // The flexible gaps lie outside the three measured blocks, so resizing them does not change the
  // content height and the measuring settles. With 800 visible and blocks of 182, 200 and 18, the
  // content is 400, the free height is 400, and the gaps become 80, 240 and 80.
  const gaps = flexibleGaps({
    visibleHeight: measured.visible,
    contentHeight: measured.top + measured.middle + measured.bottom,
  });

  // Not awaited: when nothing can open the page, the failure goes to the uncaught-error handler.
  const openDeveloperPage = () => void launcher.open(activity.hubLink);

  // The scroll view's own onLayout gives the height of its window, not of its content, which is
  // why the blocks are measured separately. Anything added here must go inside a measured block;
  // as a direct child it would be missing from the content height, and the page would scroll by
  // that much. When the privacy button appears, the middle block grows by at least 56 (its 48
  // minimum and 8 margin) and the gaps shrink to match.
  return (
    <ScrollView
      onLayout={measure('visible')}
      persistentScrollbar
      showsVerticalScrollIndicator
      contentContainerStyle={styles.content}
    >
      <View onLayout={measure('top')} style={styles.block}>
        <Gap height={ABOUT_GAPS.top} />
        <Text style={toTextStyle(text.labelSmall)}>{versionLine(config)}</Text>
        <Gap height={ABOUT_GAPS.belowVersion} />
        <Text style={[toTextStyle(text.headlineMedium), styles.name]}>{config.appName}</Text>
        <Gap height={ABOUT_GAPS.belowAppName} />
        <Text style={[toTextStyle(text.headlineSmall), styles.name]}>{activity.developerName}</Text>
      </View>
      <Gap height={gaps.aboveButton} />
      <View onLayout={measure('middle')} style={styles.block}>
        <Gap height={ABOUT_GAPS.aboveButton} />
        <Pressable
          accessibilityRole="button"
          onPress={openDeveloperPage}
          style={[
            styles.button,
            {
              borderColor: toColorString(secondary),
              backgroundColor: toColorString(withOpacity(secondary, 0.25)),
            },
          ]}
        >
          <Text style={[toTextStyle(text.labelLarge), { color: toColorString(secondary) }]}>
            DEVELOPER&apos;S PAGE (AD)
          </Text>
        </Pressable>
        {privacyOptions.required ? (
          <Pressable accessibilityRole="button" onPress={privacyOptions.show} style={styles.privacy}>
            <Text style={[toTextStyle(text.labelLarge), { color: toColorString(secondary) }]}>
              Privacy settings
            </Text>
          </Pressable>
        ) : null}
        <Gap height={ABOUT_GAPS.belowButton} />
        <Text style={[toTextStyle(text.bodyMedium), styles.aboutText]}>{ABOUT_TEXT}</Text>
        <Gap height={ABOUT_GAPS.belowText} />
      </View>
      <Gap height={gaps.belowText[0]} />
      <Gap height={gaps.belowText[1]} />
      <View onLayout={measure('bottom')} style={styles.block}>
        {ABOUT_GAPS.bottom.map((height, index) => (
          <Gap key={index} height={height} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * An empty view that takes up height. Being a real child and not a margin on the block, it counts
 * towards the height of the block that holds it.
 */
function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * The content stretches the blocks to full width, and each block then centres its children. The
 * bottom margin of a name adds to the gap after it: 16 and 4 leave 20 between the app name and the
 * developer name.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  block: { alignItems: 'center' },
  name: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20 },
  privacy: { minHeight: 48, marginTop: 8, paddingHorizontal: 16, justifyContent: 'center' },
  aboutText: { marginHorizontal: 16 },
});
