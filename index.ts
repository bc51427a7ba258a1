import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/root-host';

// The platform mounts the host at once; start-up hands it the application root when ready.
registerRootComponent(RootHost);
void main();
