import { getApp } from '@react-native-firebase/app';

import type { FirebaseStartup } from './types';

export const firebaseStartup = {
  // The native side creates the default app from the build's google-services.json; asking for it
  // fails when the build has none.
  async initialiseDefaultApp() {
    getApp();
  },
} satisfies FirebaseStartup;
