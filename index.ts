// First, so that the crash client hears every error from here on.
import './src/platform/crash/crash-client';
import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/root-host';

// The platform mounts the host at once; start-up hands it the application root when ready.
registerRootComponent(RootHost);

// A start-up that cannot begin (no DSN, a malformed build setting) stops the app loudly.
main().catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  }, 0);
});
