/**
 * Preferences on AsyncStorage (SharedPreferences-backed storage on Android, localStorage in the
 * preview). Values are stored as JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '../../shared/errors';
import { platformLogs, type Logs } from '../log/logs';
import type { PreferenceStore, Preferences } from './types';

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet'>;

const NOTHING_STORED: Preferences = { get: () => undefined };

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

/**
 * A store that reads `storage` on the first load; every later load shares that result. A read
 * that fails (storage blocked, a read that throws) answers as if nothing were stored, is logged
 * once, and leaves the next load to try again.
 */
export function createPreferenceStore(
  storage: Storage,
  logs: Pick<Logs, 'developer'> = platformLogs,
): PreferenceStore {
  let pending: Promise<Preferences> | undefined;
  let failureLogged = false;
  const load = (): Promise<Preferences> =>
    readAll(storage).then(
      (preferences) => {
        failureLogged = false;
        return preferences;
      },
      (error: unknown) => {
        pending = undefined;
        if (!failureLogged) logs.developer(`Preferences could not be read: ${errorText(error)}`);
        failureLogged = true;
        return NOTHING_STORED;
      },
    );
  return { load: () => (pending ??= load()) };
}

export const preferenceStore = createPreferenceStore(AsyncStorage) satisfies PreferenceStore;
