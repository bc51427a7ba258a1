/**
 * The client of the app-builder's analytics service. It pings at launch, on every return to the
 * foreground and 30 minutes after each ping while the app stays in front; it applies the remote
 * settings the ping answers with; and it sends signed interstitial impressions.
 */
import type { AnalyticsSettings } from '../../config/records';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { toBase64Url } from '../../platform/hashing/hashing';
import type { Hashing } from '../../platform/hashing/types';
import type { HttpClient, HttpClientFactory } from '../../platform/http/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { Logs } from '../../platform/log/logs';
import { errorText } from '../../shared/errors';
import { serviceUrl } from './service-url';
import { SplashDelays } from './splash-delays';
import type { AnalyticsClient, AppLifecycleState, PacedInterstitials } from './types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const RE_PING_DELAY_MS = 30 * 60 * 1000;
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

export interface AnalyticsClientDeps {
  /** Makes the HTTP clients: one kept for event reports, and one for each ping. */
  createHttp: HttpClientFactory;
  clock: Clock;
  lifecycle: AppLifecycle;
  hashing: Hashing;
  logs: Pick<Logs, 'print'>;
  /** A new unseeded generator for each splash delay; each yields values in [0, 1). */
  createRandom?: () => () => number;
}

class HttpAnalyticsClient implements AnalyticsClient {
  private readonly http: HttpClient;
  private readonly splashDelays = new SplashDelays();
  private launchFlag = true;
  private resumeFlag = false;
  private inBackground = false;
  private rePingTimer: TimerHandle | undefined;
  private remoteSwitch: boolean | undefined = true;
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();

  constructor(
    private readonly interstitialManager: PacedInterstitials,
    private readonly settings: AnalyticsSettings,
    private readonly deps: AnalyticsClientDeps,
  ) {
    this.http = deps.createHttp();
  }

  get isEnabled(): boolean | undefined {
    return this.remoteSwitch;
  }

  start(): void {
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (this.settings.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      // Built before anything is awaited, so each flag goes out in exactly one ping.
      const url = this.pingUrl();
      this.deps.logs.print(`Ping url -> ${url}`);
      const http = this.deps.createHttp();
      let body: string;
      try {
        body = (await http.get(url)).body;
      } finally {
        http.close();
      }
      const answer: unknown = JSON.parse(body);
      this.deps.logs.print(answer);
      this.apply(answer);
    } catch (error) {
      this.deps.logs.print(errorText(error));
    }
    this.armRePing();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'background') {
      this.resumeFlag = true;
      this.inBackground = true;
      this.rePingTimer?.cancel();
      this.rePingTimer = undefined;
    } else if (state === 'active') {
      this.inBackground = false;
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(this.deps.clock.now());
      const signature = this.sign(`${this.settings.appKey}:${t}:${AD_NETWORK}:${IMPRESSION}`);
      const url = serviceUrl(this.settings.baseUrl, EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.logs.print(`Report url -> ${url}`);
      await this.http.get(url);
    } catch (error) {
      this.deps.logs.print(errorText(error));
    }
  }

  onSplashDelay(listener: (delayMs: number) => void): () => void {
    return this.splashDelays.listen(listener);
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private pingUrl(): string {
    const launch = this.launchFlag;
    const resume = this.resumeFlag;
    this.launchFlag = false;
    this.resumeFlag = false;
    return serviceUrl(this.settings.baseUrl, PING_PATH, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(this.deps.clock.now())],
    ]);
  }

  /** Applies the answer's keys in order; a bad value stops there, keeping what came before. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const values = answer as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.remoteSwitch = isEnabled;
    }
    const interval = integerAt(values, 'interstitialDelay');
    if (interval !== undefined) this.interstitialManager.setInterval(interval);
    const min = integerAt(values, 'splashDelayMin');
    const max = integerAt(values, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
      const random = (this.deps.createRandom ?? (() => Math.random))();
      this.splashDelays.add(min + Math.floor(random() * (max - min + 1)));
    }
  }

  private armRePing(): void {
    // One timer at a time, so a pause always finds the pending one; none while in the background.
    this.rePingTimer?.cancel();
    this.rePingTimer = this.inBackground
      ? undefined
      : this.deps.clock.after(RE_PING_DELAY_MS, () => void this.ping());
  }

  private sign(message: string): string {
    const digest = this.deps.hashing.hmacSha1(this.settings.signingKey, message);
    return encodeURIComponent(toBase64Url(digest).replace(/=/g, '')).toLowerCase();
  }
}

function integerAt(values: Record<string, unknown>, key: string): number | undefined {
  const value = values[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The app's client. It does nothing until `start`, which listens to the app lifecycle and, when
 * analytics is enabled, sends the first ping without waiting for it.
 */
export function createAnalyticsClient(
  manager: PacedInterstitials,
  settings: AnalyticsSettings,
  deps: AnalyticsClientDeps,
): AnalyticsClient {
  return new HttpAnalyticsClient(manager, settings, deps);
}
