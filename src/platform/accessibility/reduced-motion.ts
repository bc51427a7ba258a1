/**
 * Whether the reader asked the system for less motion (Android's "Remove animations", a browser's
 * prefers-reduced-motion): fades and slides then change at once.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (live) setReduced(enabled);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** The length of an animation, or none when motion is reduced. */
export const motionDuration = (ms: number, reduced: boolean): number => (reduced ? 0 : ms);
