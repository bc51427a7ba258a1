// First, so that the crash client hears every error from here on.
import './src/platform/crash/crash-client';
// Then, so that the launch screen stays up until the app's first frame.
import './src/app/hold-launch-screen';

import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/root-host';
import { launchScreen } from './src/platform/launch-screen/launch-screen';

// The platform mounts the host at once; start-up hands it the application root when ready.
registerRootComponent(RootHost);

// A start-up that cannot begin (no DSN, a malformed build setting) stops the app loudly.
main().catch((error: unknown) => {
  // Nothing will be drawn: the error is what the user should see, not the launch screen.
  launchScreen.release();
  setTimeout(() => {
    throw error;
  }, 0);
});
