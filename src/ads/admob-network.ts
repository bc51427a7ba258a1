/** Starting the AdMob network: one SDK initialisation, waited for at most three seconds. */
import type { AdapterStatus, AdsSdk } from '../platform/ads/types';
import type { Clock } from '../platform/clock/clock';
import type { Logs } from '../platform/log/logs';
import { adapterLine, ADMOB_ADAPTERS_LINE, ADMOB_TIMEOUT_LINE } from './ad-reporting';

/** How long start-up waits for the ads SDK. */
export const adNetworkInitTimeout = 3000;

/**
 * Initialises the SDK and prints its adapters, or the timeout line when it is slow or fails.
 * Always yields true: ads are requested whatever the outcome. The SDK call itself runs on.
 */
export async function initialiseAdmob(
  sdk: Pick<AdsSdk, 'initialize'>,
  clock: Pick<Clock, 'after'>,
  logs: Pick<Logs, 'print'>,
): Promise<boolean> {
  const statuses = await new Promise<readonly AdapterStatus[] | undefined>((resolve) => {
    const timer = clock.after(adNetworkInitTimeout, () => resolve(undefined));
    const settle = (value: readonly AdapterStatus[] | undefined) => {
      timer.cancel();
      resolve(value);
    };
    try {
      sdk.initialize().then(settle, () => settle(undefined));
    } catch {
      settle(undefined);
    }
  });
  if (statuses === undefined) {
    logs.print(ADMOB_TIMEOUT_LINE);
  } else {
    for (const adapter of statuses) {
      logs.print(ADMOB_ADAPTERS_LINE);
      logs.print(adapterLine(adapter.name, adapter.description));
    }
  }
  return true;
}
