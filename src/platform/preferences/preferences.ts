/**
 * Preferences on AsyncStorage (SharedPreferences-backed storage on Android, localStorage in the
 * preview). Values are stored as JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, Preferences } from './types';

let pending: Promise<Preferences> | undefined;

async function readAll(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, unknown>();
  for (const [key, text] of pairs) {
    if (text === null) continue;
    try {
      values.set(key, JSON.parse(text));
    } catch {
      values.set(key, text);
    }
  }
  return { get: (key) => values.get(key) };
}

export const preferenceStore = {
  load: () => (pending ??= readAll()),
} satisfies PreferenceStore;
