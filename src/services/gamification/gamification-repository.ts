/** The one request of the gamification service: the campaign for this app on this device, if any. */
import type { DeviceInfo } from '../../platform/device/types';
import { toHex } from '../../platform/hashing/hashing';
import type { Hashing } from '../../platform/hashing/types';
import type { HttpClient } from '../../platform/http/types';
import type { Logs } from '../../platform/log/logs';
import { errorText } from '../../shared/errors';
import { readDeviceIdentity } from '../identity/device-identity';
import { type GamificationConfig, parseGamificationConfig } from './gamification-config';

export const GAMIFICATION_PATH = '/gamification/start';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly http: HttpClient;
  readonly baseUrl: string;
  readonly device: DeviceInfo;
  readonly hashing: Hashing;
  readonly logs: Pick<Logs, 'developer'>;
}

/**
 * The request's "hash": HMAC-SHA256 keyed with the package name over the body's values, taken in
 * the order of their sorted keys and joined with nothing between them; 64 lower-case hex digits.
 */
export function requestHash(body: Readonly<Record<string, string>>, key: string, hashing: Hashing): string {
  const text = Object.keys(body)
    .sort()
    .map((name) => body[name])
    .join('');
  return toHex(hashing.hmacSha256(key, text));
}

export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  /**
   * The current campaign, or undefined when there is none or the request fails (the failure goes
   * to the developer log). Reading the device and hashing come first and are not guarded.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const { packageName, projectId, http, baseUrl, device, hashing, logs } = this.deps;
    const { androidId } = await readDeviceIdentity(device);
    const body = { packageName, projectId, deviceId: androidId };
    const request = { ...body, hash: requestHash(body, packageName, hashing) };
    try {
      const response = await http.post(`${baseUrl}${GAMIFICATION_PATH}`, JSON.stringify(request), {
        'Content-Type': 'application/json',
      });
      if (response.status !== 200) throw new Error(response.statusText);
      return parseGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      logs.developer(`${GET_CONFIG_ERROR}${errorText(error)}`);
      return undefined;
    }
  }
}
