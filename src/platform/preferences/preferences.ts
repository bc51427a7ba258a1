/**
 * Preferences on AsyncStorage (SharedPreferences-backed storage on Android, localStorage in the
 * preview). Values are stored as JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, Preferences } from './types';

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet'>;

async function readAll(storage: Storage): Promise<Preferences> {
  const pairs = await storage.multiGet(await storage.getAllKeys());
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

/** A store that reads `storage` once, on the first load; every later load shares that result. */
export function createPreferenceStore(storage: Storage): PreferenceStore {
  let pending: Promise<Preferences> | undefined;
  return { load: () => (pending ??= readAll(storage)) };
}

export const preferenceStore = createPreferenceStore(AsyncStorage) satisfies PreferenceStore;
