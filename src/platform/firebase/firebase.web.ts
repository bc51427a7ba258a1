/*
 * Rejects every initialisation, because the throw inside the async method becomes a rejected
 * promise.
 */
import type { FirebaseStartup } from './types';

export const firebaseStartup = {
  async initialiseDefaultApp() {
    throw new Error('Firebase is not part of the web preview');
  },
} satisfies FirebaseStartup;
