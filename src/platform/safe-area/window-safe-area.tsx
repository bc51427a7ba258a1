/**
 * The window's safe area for the whole app. On Android the window runs edge to edge at every API
 * level, so the status bar, the navigation bar and a camera cut-out lie over the app's views, and
 * every page reads these insets to keep its content clear of them.
 *
 * The provider starts from the insets the native side measured before JavaScript ran: without
 * them it would draw nothing until its first measurement came back, one more round trip before
 * the first frame.
 */
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export function WindowSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
