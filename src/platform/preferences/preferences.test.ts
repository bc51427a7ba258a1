/*
 * Checks how the preference store reads, parses and shares its values, and how it recovers from
 * failed reads. Most cases run on AsyncStorage itself; the failure cases pass in a small object
 * with just multiGet, which can refuse a chosen number of times or throw at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferences';

describe('preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('loads once and gives every reader the same pending result', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    const store = createPreferenceStore(AsyncStorage, ['FIREBASE_ANALYTICS_ENABLED']);
    const first = store.load();
    // Identity, not equality: load has to hand back the pending promise itself, so an async
    // wrapper around it would fail here.
    expect(store.load()).toBe(first);
    await first;
    // The values were parsed into a map by the first load, so a later write to storage does not
    // show.
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true');
    expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  // Each text goes through JSON.parse; "yes" makes it throw, and the raw text is kept instead.
  it.each([
    ['a boolean', 'true', true],
    ['a number', '3', 3],
    ['text that is not JSON', 'yes', 'yes'],
  ])('reads %s back as stored', async (_case, stored, expected) => {
    await AsyncStorage.setItem('key', stored);
    // "absent" has to be listed too: get throws for an unlisted key, and gives undefined for a
    // listed one with nothing stored.
    const preferences = await createPreferenceStore(AsyncStorage, ['key', 'absent']).load();
    expect(preferences.get('key')).toEqual(expected);
    expect(preferences.get('absent')).toBeUndefined();
  });

  it('reads the app’s own keys alone, however many others the storage holds', async () => {
    await AsyncStorage.multiSet([
      ['FIREBASE_ANALYTICS_ENABLED', 'true'],
      ...Array.from({ length: 500 }, (_, i): [string, string] => [`other.page.${i}`, '{"big":1}']),
    ]);
    const storage = {
      multiGet: jest.fn(AsyncStorage.multiGet),
      getAllKeys: jest.fn(AsyncStorage.getAllKeys),
    };
    const preferences = await createPreferenceStore(storage, ['FIREBASE_ANALYTICS_ENABLED']).load();
    expect(preferences.get('FIREBASE_ANALYTICS_ENABLED')).toBe(true);
    expect(storage.getAllKeys).not.toHaveBeenCalled();
    expect(storage.multiGet.mock.calls).toEqual([[['FIREBASE_ANALYTICS_ENABLED']]]);
    // A key the store was not given is a mistake of the caller's, not an absent preference.
    expect(() => preferences.get('other.page.1')).toThrow(/not among the keys the store reads/);
  });

  describe('storage that cannot be read', () => {
    // Storage that rejects the first `failures` reads, then answers "false" for every key asked.
    const blocked = (failures: number) => {
      let left = failures;
      return {
        multiGet: jest.fn(async (keys: readonly string[]) => {
          if (left > 0) {
            left -= 1;
            throw new Error('SecurityError: The operation is insecure.');
          }
          return keys.map((key) => [key, 'false'] as [string, string]);
        }),
      };
    };

    it('answers as if nothing were stored, logs once, and reads again on the next load', async () => {
      const logs = { developer: jest.fn() };
      // With two failures, loads one and two reject inside and only the first is logged; the third
      // reads false, and the fourth shares its result, so multiGet stays at three calls.
      const storage = blocked(2);
      const store = createPreferenceStore(storage, ['FIREBASE_ANALYTICS_ENABLED'], logs);

      await expect(store.load()).resolves.toMatchObject({});
      expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
      expect(logs.developer.mock.calls).toEqual([
        ['Preferences could not be read: Error: SecurityError: The operation is insecure.'],
      ]);

      expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
      expect(storage.multiGet).toHaveBeenCalledTimes(3);
      await store.load();
      expect(storage.multiGet).toHaveBeenCalledTimes(3);
    });

    // The throw happens inside an async function, which turns it into a rejection, so the same
    // failure handler runs.
    it('treats a read that throws before it returns a promise the same way', async () => {
      const logs = { developer: jest.fn() };
      const store = createPreferenceStore(
        {
          multiGet: () => {
            throw new TypeError("Cannot read properties of null (reading 'length')");
          },
        } as never,
        ['any'],
        logs,
      );
      expect((await store.load()).get('any')).toBeUndefined();
      expect(logs.developer).toHaveBeenCalledTimes(1);
    });
  });
});
