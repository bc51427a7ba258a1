/**
 * A polite live region: screen readers read its text whenever it changes, once they are done with
 * what they are reading, and the eye sees nothing of it. It should be mounted before its first
 * text arrives, as screen readers watch only regions they already know.
 */
import { StyleSheet, Text, View } from 'react-native';

export function LiveAnnouncement({ text }: { text: string }) {
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      pointerEvents="none"
      style={styles.unseen}
      testID="live-announcement"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // One transparent pixel: screen readers skip what has no size or lies off screen.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent' },
});
