/*
 * Checks that the hook does not coerce a stored non-boolean: `'false'` and 0 both reject
 * `preferenceRead`, and since the error precedes the assignment, `enabled` keeps its initial true.
 */
import { fakePreferences } from '../../test/fakes';
import { FirebaseAnalyticsHook } from './firebase-analytics-hook';

describe('the Firebase analytics hook', () => {
  it.each([
    ['a text', 'false'],
    ['a number', 0],
  ])('fails uncaught on a preference that is %s and stays enabled', async (_case, stored) => {
    const hook = new FirebaseAnalyticsHook(fakePreferences({ FIREBASE_ANALYTICS_ENABLED: stored }));
    await expect(hook.preferenceRead).rejects.toThrow('FIREBASE_ANALYTICS_ENABLED is not a boolean');
    expect(hook.enabled).toBe(true);
  });
});
