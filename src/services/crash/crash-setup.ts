/** What the app itself decides about crash reports: options, the activity tagger and the scope. */
import type { AppConfig } from '../../config/records';
import type { CrashClient, CrashEvent, CrashOptions } from '../../platform/crash/types';

export const CRASH_SAMPLE_RATE = 0.1;

/** applicationId+appVersion+buildNumber@builderVersion */
export function releaseText(
  config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'buildNumber' | 'builderVersion'>,
) {
  return `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** Tags an event with the activity named by a text hint; never drops an event. */
export function activityTagger(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashOptions(options: CrashOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.beforeSend = activityTagger;
  options.sampleRate = CRASH_SAMPLE_RATE;
}

/** The user, then the tags, in this order. */
export function configureCrashScope(
  client: Pick<CrashClient, 'setUser' | 'setTag'>,
  config: AppConfig,
): void {
  client.setUser(config.crashReporting.userId);
  client.setTag('builderVersion', config.builderVersion);
  client.setTag('appId', config.applicationId);
  client.setTag('appVersion', config.appVersion);
  client.setTag('versionCode', String(config.buildNumber));
}
