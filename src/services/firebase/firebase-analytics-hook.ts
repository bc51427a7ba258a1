/**
 * Joins the navigation hooks once Firebase has started. It only keeps the enable flag that the
 * preference "FIREBASE_ANALYTICS_ENABLED" sets; every navigation passes through it.
 */
import type { NavigationHook } from '../../navigation/navigation-hooks';
import type { PreferenceStore } from '../../platform/preferences/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

export class FirebaseAnalyticsHook implements NavigationHook {
  enabled = true;
  /**
   * Settles once the preference has been read. Nothing awaits it: a stored value that is not a
   * boolean surfaces as an uncaught error, which the crash client's handlers report.
   */
  readonly preferenceRead: Promise<void>;

  constructor(preferences: PreferenceStore) {
    this.preferenceRead = preferences.load().then((stored) => {
      const value = stored.get(FIREBASE_ANALYTICS_ENABLED);
      if (value === undefined || value === null) return;
      if (typeof value !== 'boolean') {
        throw new TypeError(`${FIREBASE_ANALYTICS_ENABLED} is not a boolean: ${JSON.stringify(value)}`);
      }
      this.enabled = value;
    });
  }

  async handle(): Promise<boolean> {
    return false;
  }

  proceeding(): void {}
}
