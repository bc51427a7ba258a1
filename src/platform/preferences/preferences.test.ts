import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferences';

describe('preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('loads once and gives every reader the same pending result', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    const store = createPreferenceStore(AsyncStorage);
    const first = store.load();
    expect(store.load()).toBe(first);
    await first;
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true');
    expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it.each([
    ['a boolean', 'true', true],
    ['a number', '3', 3],
    ['text that is not JSON', 'yes', 'yes'],
  ])('reads %s back as stored', async (_case, stored, expected) => {
    await AsyncStorage.setItem('key', stored);
    const preferences = await createPreferenceStore(AsyncStorage).load();
    expect(preferences.get('key')).toEqual(expected);
    expect(preferences.get('absent')).toBeUndefined();
  });

  describe('storage that cannot be read', () => {
    const blocked = (failures: number) => {
      let left = failures;
      return {
        getAllKeys: jest.fn(async () => {
          if (left > 0) {
            left -= 1;
            throw new Error('SecurityError: The operation is insecure.');
          }
          return ['FIREBASE_ANALYTICS_ENABLED'];
        }),
        multiGet: jest.fn(async (keys: readonly string[]) =>
          keys.map((key) => [key, 'false'] as [string, string]),
        ),
      };
    };

    it('answers as if nothing were stored, logs once, and reads again on the next load', async () => {
      const logs = { developer: jest.fn() };
      const storage = blocked(2);
      const store = createPreferenceStore(storage, logs);

      await expect(store.load()).resolves.toMatchObject({});
      expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
      expect(logs.developer.mock.calls).toEqual([
        ['Preferences could not be read: Error: SecurityError: The operation is insecure.'],
      ]);

      expect((await store.load()).get('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
      expect(storage.getAllKeys).toHaveBeenCalledTimes(3);
      await store.load();
      expect(storage.getAllKeys).toHaveBeenCalledTimes(3);
    });

    it('treats a read that throws before it returns a promise the same way', async () => {
      const logs = { developer: jest.fn() };
      const store = createPreferenceStore(
        {
          getAllKeys: () => {
            throw new TypeError("Cannot read properties of null (reading 'length')");
          },
          multiGet: jest.fn(),
        } as never,
        logs,
      );
      expect((await store.load()).get('any')).toBeUndefined();
      expect(logs.developer).toHaveBeenCalledTimes(1);
    });
  });
});
