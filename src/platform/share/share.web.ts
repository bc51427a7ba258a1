import type { ShareSheet } from './types';

/** The preview's share sheet: the browser's Web Share API. */
export const shareSheet = {
  async share(text, subject) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser cannot share: navigator.share is not available');
    }
    await navigator.share({ text, title: subject });
  },
} satisfies ShareSheet;
