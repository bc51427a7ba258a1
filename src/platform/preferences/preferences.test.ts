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
});
