/** Whether the analytics service lets an ad network show interstitials. */
import type { AnalyticsSettings } from '../config/records';
import type { AnalyticsClient } from '../services/analytics/types';

export const ADMOB_NETWORK_KEY = 'admob';

export function networkAllowed(
  settings: Pick<AnalyticsSettings, 'enabled'>,
  client: Pick<AnalyticsClient, 'isEnabled' | 'networkSwitches'>,
  key: string,
): boolean {
  // With the service switched off in the build, its remote switches do not apply.
  if (!settings.enabled) return true;
  if (client.isEnabled === false) return false;
  return client.networkSwitches.get(key) ?? true;
}
