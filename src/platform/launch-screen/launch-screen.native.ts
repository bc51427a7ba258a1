/**
 * The launch screen on Android, through expo-splash-screen. Its native side (read from
 * SplashScreenManager.kt) installs the system splash in the activity's onCreate and, from then
 * on, refuses every draw of the content view until it is told to hide; unheld, it hides itself
 * when React Native adds the first view to its root, which here is still empty while start-up runs.
 * Held, the launch screen in the app's own colours stays up until the first frame of the app.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen = {
  hold() {
    // Fails only without the native module (a build without it), where there is nothing to hold.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release() {
    SplashScreen.hide();
  },
} satisfies LaunchScreen;
