/**
 * The window's safe area in the preview. A browser window has no system bars, so a preview built
 * with EXPO_PUBLIC_PREVIEW_INSETS stands in for a phone's: its insets reach the pages through the
 * same context as a phone's would, and translucent bands show where the bars would lie.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { previewInsets } from '../../config/build-settings';
import { buildSettings } from '../../config/settings';

const BAR_COLOUR = 'rgba(0, 0, 0, 0.45)';

export function WindowSafeArea({ children }: { children: ReactNode }) {
  const simulated = previewInsets(buildSettings().EXPO_PUBLIC_PREVIEW_INSETS);
  return (
    <SafeAreaProvider>
      {simulated === undefined ? (
        children
      ) : (
        <SafeAreaInsetsContext.Provider value={simulated}>
          {children}
          <SystemBars insets={simulated} />
        </SafeAreaInsetsContext.Provider>
      )}
    </SafeAreaProvider>
  );
}

/** Bands where a phone's bars would lie; taps go through them, as they would to the app. */
function SystemBars({ insets }: { insets: EdgeInsets }) {
  return (
    <View aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.bar, { top: 0, left: 0, right: 0, height: insets.top }]} />
      <View style={[styles.bar, { bottom: 0, left: 0, right: 0, height: insets.bottom }]} />
      <View style={[styles.bar, { top: 0, bottom: 0, left: 0, width: insets.left }]} />
      <View style={[styles.bar, { top: 0, bottom: 0, right: 0, width: insets.right }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', backgroundColor: BAR_COLOUR },
});
