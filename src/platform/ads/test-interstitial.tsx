/**
 * The preview's test interstitial: a full-page card with a close button, mounted in a root of its
 * own over the page. It loads with the first interstitial shown. The system back closes it, as
 * back closes an interstitial on a phone, instead of reaching the page beneath.
 */
import { useEffect, useRef } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { systemBack } from '../system-back/system-back';

function TestInterstitial({ onClose }: { onClose: () => void }) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(
    () =>
      systemBack.subscribe(() => {
        close.current();
        return true;
      }),
    [],
  );
  return (
    <View style={styles.interstitial} accessibilityLabel="Test interstitial ad" accessibilityRole="alert">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={onClose}
        style={styles.closeTarget}
      >
        <View style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </View>
      </Pressable>
      <Text style={styles.interstitialBadge}>Test Ad</Text>
      <Text style={styles.interstitialTitle}>This is a test interstitial ad</Text>
      <Text style={styles.interstitialBody}>Preview test ads stand in for AdMob&apos;s on the web.</Text>
    </View>
  );
}

export const INTERSTITIAL_KEY = 'PreviewTestInterstitial';
AppRegistry.registerComponent(INTERSTITIAL_KEY, () => TestInterstitial);

const styles = StyleSheet.create({
  interstitial: {
    flex: 1,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  // The 40 × 40 circle sits in a 48 × 48 target, centred where it always was.
  closeTarget: { position: 'absolute', top: 12, right: 12, padding: 4 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#202124' },
  interstitialBadge: {
    backgroundColor: '#FBC02D',
    color: '#000000',
    fontWeight: '700',
    paddingHorizontal: 6,
  },
  interstitialTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  interstitialBody: { color: '#E0E0E0', fontSize: 15, textAlign: 'center' },
});
