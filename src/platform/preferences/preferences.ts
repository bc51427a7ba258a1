/**
 * Preferences on AsyncStorage (SharedPreferences-backed storage on Android, localStorage in the
 * preview). Values are stored as JSON text. Start-up reads the app's own keys and nothing else:
 * the storage may hold any number of other keys (other libraries', or in the preview every page of
 * the origin's), and reading and parsing them all would delay every start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '../../shared/errors';
import { type Logs, platformLogs } from '../log/logs';
import type { Preferences, PreferenceStore } from './types';

type Storage = Pick<typeof AsyncStorage, 'multiGet'>;

const NOTHING_STORED: Preferences = { get: () => undefined };

async function readKeys(storage: Storage, keys: readonly string[]): Promise<Preferences> {
  const pairs = await storage.multiGet(keys);
  const values = new Map<string, unknown>();
  for (const [key, text] of pairs) {
    if (text === null) continue;
    try {
      values.set(key, JSON.parse(text));
    } catch {
      values.set(key, text);
    }
  }
  const known = new Set(keys);
  return {
    get: (key) => {
      if (!known.has(key)) throw new Error(`The preference "${key}" is not among the keys the store reads`);
      return values.get(key);
    },
  };
}

/**
 * A store that reads `keys` from `storage` on the first load; every later load shares that
 * result. A read that fails (storage blocked, a read that throws) answers as if nothing were
 * stored, is logged once, and leaves the next load to try again.
 */
export function createPreferenceStore(
  storage: Storage,
  keys: readonly string[],
  logs: Pick<Logs, 'developer'> = platformLogs,
): PreferenceStore {
  let pending: Promise<Preferences> | undefined;
  let failureLogged = false;
  const load = (): Promise<Preferences> =>
    readKeys(storage, keys).then(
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

/** The app's preferences: the store that reads `keys`, the app's own. */
export const openPreferenceStore = (keys: readonly string[]): PreferenceStore =>
  createPreferenceStore(AsyncStorage, keys);
