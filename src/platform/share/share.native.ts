import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** The system share sheet. On Android the title travels as the intent's subject, the message as its text. */
export const shareSheet = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject });
  },
} satisfies ShareSheet;
