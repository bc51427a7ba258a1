/**
 * A screen reader's focus on Android, moved by the app: React Native sends the view a focus
 * event (`AccessibilityInfo.sendAccessibilityEvent(view, 'focus')`, which Fabric delivers as the
 * view's TYPE_VIEW_FOCUSED), and TalkBack puts its focus on it.
 */
import { AccessibilityInfo } from 'react-native';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** `target`: a host view's instance, as a press event's `currentTarget` gives it; nothing else. */
export function moveAccessibilityFocus(target: unknown): void {
  if (typeof target !== 'object' || target === null) return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}
