/**
 * Two children stacked, one faded in over the other; both stay laid out during the fade. The
 * child being shown sizes the stack; the other lies over it, aligned to the top, hidden from
 * touch and screen readers. With reduced motion the change is instant.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { motionDuration, useReducedMotion } from '../platform/accessibility/reduced-motion';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}

export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // The stack starts showing the child it should; it fades only when that changes.
  const placed = useRef(showSecond);
  useEffect(() => {
    if (placed.current === showSecond) return undefined;
    placed.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: motionDuration(CROSS_FADE_MS, reducedMotion),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showSecond, reducedMotion]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[showSecond ? styles.over : styles.sizing, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[showSecond ? styles.sizing : styles.over, { opacity: progress }]}
        pointerEvents={showSecond ? 'auto' : 'none'}
        aria-hidden={!showSecond}
        importantForAccessibility={showSecond ? 'auto' : 'no-hide-descendants'}
      >
        {second}
      </Animated.View>
    </View>
  );
}

// Both grow to fill a bounded place and shrink to it, so a long list that sizes the stack (the
// search results) scrolls inside the page instead of running on under the bars and the keyboard;
// in a scrolling place nothing bounds them, and the child shown still sizes the content.
const styles = StyleSheet.create({
  stack: { flexGrow: 1, flexShrink: 1 },
  sizing: { flexGrow: 1, flexShrink: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
