/**
 * Build settings: the per-build values (service addresses, keys, ad units, store pages).
 *
 * They are read from the environment by app.config.ts when the app is built, checked here,
 * and handed to the app through the Expo config's `extra`. The defaults serve the web preview:
 * the local development services and AdMob's public test ad units.
 *
 * This module is plain data and functions so that the build, the app and the development
 * services can all share it.
 */

export const DEV_SERVICES_PORT = 8787;
export const DEV_SERVICES_ORIGIN = `http://127.0.0.1:${DEV_SERVICES_PORT}`;

type Kind =
  | 'url'
  | 'uuid'
  | 'signingKey'
  | 'dsn'
  | 'admobAppId'
  | 'admobUnit'
  | 'identifier'
  | 'sdkLevel'
  | 'fontScale'
  | 'adFailures';

/**
 * What a release build (APP_VARIANT=release) asks of a setting: "set", that the build sets it;
 * "own", that it also differs from the preview's default, which only stands in for the real value.
 */
type ReleaseRule = 'set' | 'own';

interface SettingSpec {
  readonly name: string;
  readonly kind: Kind;
  readonly default: string;
  readonly description: string;
  readonly release?: ReleaseRule;
}

/** Every build setting with its default and meaning, in the order the README lists them. */
export const BUILD_SETTINGS = [
  {
    name: 'EXPO_PUBLIC_ANALYTICS_BASE_URL',
    release: 'own',
    kind: 'url',
    default: 'https://analytics.preview.localhost',
    description: 'Analytics service; only its host is used (requests always go over https).',
  },
  {
    name: 'EXPO_PUBLIC_ANALYTICS_APP_KEY',
    release: 'own',
    kind: 'uuid',
    default: '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70',
    description: 'Application key sent to the analytics service (36-character UUID).',
  },
  {
    name: 'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY',
    release: 'own',
    kind: 'signingKey',
    default: 'pv8Kq2Zr',
    description: 'Key of the event signature (8 characters). It ships in the app: treat it as public.',
  },
  {
    name: 'EXPO_PUBLIC_GAMIFICATION_BASE_URL',
    release: 'own',
    kind: 'url',
    default: DEV_SERVICES_ORIGIN,
    description: 'Gamification service base URL; requests go to it followed by "/gamification/start".',
  },
  {
    name: 'EXPO_PUBLIC_SENTRY_DSN',
    release: 'own',
    kind: 'dsn',
    default: `http://preview@127.0.0.1:${DEV_SERVICES_PORT}/1`,
    description:
      'Crash-report project address. Set it empty to build without one: the app then refuses to start.',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_APP_ID',
    release: 'own',
    kind: 'admobAppId',
    default: 'ca-app-pub-3940256099942544~3347511713',
    description: 'AdMob app id, written into the Android manifest.',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT',
    release: 'own',
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/6300978111',
    description: 'Banner ad unit.',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT',
    release: 'own',
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/1033173712',
    description: 'Interstitial ad unit.',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT',
    release: 'own',
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/2247696110',
    description: 'Native ad unit of the dashboard card.',
  },
  {
    name: 'EXPO_PUBLIC_OTHER_APPS_URL',
    release: 'set',
    kind: 'url',
    default: 'https://apps.preview.localhost/developer',
    description: "The publisher's developer page in the store (OTHER APPS).",
  },
  {
    name: 'EXPO_PUBLIC_HUB_URL',
    release: 'own',
    kind: 'url',
    default: 'https://hub.preview.localhost/developer',
    description: "The developer's page opened from About.",
  },
  {
    name: 'EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER',
    kind: 'identifier',
    default: 'closeCampaign',
    description: 'Name of the script handler through which a campaign page closes its dialog.',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN',
    kind: 'url',
    default: DEV_SERVICES_ORIGIN,
    description: 'Preview only: where the preview sends requests meant for the analytics host.',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_SDK_LEVEL',
    kind: 'sdkLevel',
    default: '34',
    description: 'Preview only: the Android API level the preview pretends to run on.',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_FONT_SCALE',
    kind: 'fontScale',
    default: '1',
    description:
      "Preview only: the phone's font scale the preview draws text at, from 0.85 to 2 (Android 14's range).",
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_AD_FAILURES',
    kind: 'adFailures',
    default: '',
    description:
      'Preview only: which test ads fail, comma-separated among bannerLoad, interstitialLoad, interstitialShow, nativeLoad.',
  },
] as const satisfies readonly SettingSpec[];

export type BuildSettingName = (typeof BUILD_SETTINGS)[number]['name'];

/** An app's own stand-ins for settings whose default would be another app's (its store and hub pages). */
export type PreviewDefaults = { readonly [K in BuildSettingName]?: string };

/** The checked settings, by name. `EXPO_PUBLIC_SENTRY_DSN` is "" when the build has none. */
export type BuildSettings = { readonly [K in BuildSettingName]: string };

export class BuildSettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** What the preview's test ads can be told to fail. */
export const PREVIEW_AD_FAILURES = [
  'bannerLoad',
  'interstitialLoad',
  'interstitialShow',
  'nativeLoad',
] as const;
export type PreviewAdFailure = (typeof PREVIEW_AD_FAILURES)[number];

/** The failures a `EXPO_PUBLIC_PREVIEW_AD_FAILURES` value names ("" names none). */
export const previewAdFailures = (value: string): string[] =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function parsesAsUrl(value: string, schemes: readonly string[]): boolean {
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Returns a problem description, or null when the value is acceptable. */
function problemOf(kind: Kind, value: string): string | null {
  switch (kind) {
    case 'url':
      return parsesAsUrl(value, ['http:', 'https:']) ? null : `is not an http(s) URL: "${value}"`;
    case 'uuid':
      return UUID.test(value) ? null : `is not a 36-character UUID: "${value}"`;
    case 'signingKey':
      return value.length === 8 ? null : `must be exactly 8 characters (it has ${value.length})`;
    case 'dsn': {
      if (value === '') return null; // absence is reported by the crash client at start
      if (!parsesAsUrl(value, ['http:', 'https:'])) return `is not a DSN URL: "${value}"`;
      const url = new URL(value);
      return url.username !== '' && /^\/(.+\/)?\d+$/.test(url.pathname)
        ? null
        : `is not a DSN (expected scheme://key@host/projectId): "${value}"`;
    }
    case 'admobAppId':
      return ADMOB_APP_ID.test(value) ? null : `is not an AdMob app id (ca-app-pub-…~…): "${value}"`;
    case 'admobUnit':
      return ADMOB_UNIT.test(value) ? null : `is not an AdMob ad unit id (ca-app-pub-…/…): "${value}"`;
    case 'identifier':
      return IDENTIFIER.test(value) ? null : `is not a script identifier: "${value}"`;
    case 'sdkLevel':
      return /^\d{1,3}$/.test(value) ? null : `is not an API level (a whole number): "${value}"`;
    case 'fontScale':
      return parseFontScale(value) === null
        ? `is not a font scale from ${MIN_FONT_SCALE} to ${MAX_FONT_SCALE}: "${value}"`
        : null;
    case 'adFailures': {
      const unknown = previewAdFailures(value).filter(
        (item) => !(PREVIEW_AD_FAILURES as readonly string[]).includes(item),
      );
      return unknown.length === 0 ? null : `names unknown ad failures: "${unknown.join(', ')}"`;
    }
  }
}

/** The font scales Android offers, from its smallest to Android 14's largest. */
export const MIN_FONT_SCALE = 0.85;
export const MAX_FONT_SCALE = 2;

/** A font scale written as a decimal number within Android's range, or null. */
export function parseFontScale(value: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(value)) return null;
  const scale = Number(value);
  return scale >= MIN_FONT_SCALE && scale <= MAX_FONT_SCALE ? scale : null;
}

/** The kinds of build: a release for the store, or a preview or test build that may use the defaults. */
export const APP_VARIANTS = ['development', 'preview', 'test', 'release'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

/** APP_VARIANT, default "preview"; an unknown variant stops the build. */
export function appVariant(env: Readonly<Record<string, string | undefined>>): AppVariant {
  const value = (env.APP_VARIANT ?? '').trim() || 'preview';
  if (!(APP_VARIANTS as readonly string[]).includes(value)) {
    throw new BuildSettingError('APP_VARIANT', `is not one of ${APP_VARIANTS.join(', ')}: "${value}"`);
  }
  return value as AppVariant;
}

/** Every setting a release build gets wrong, all at once, so one failed build names them all. */
export class ReleaseSettingsError extends Error {
  constructor(readonly problems: readonly { readonly setting: string; readonly problem: string }[]) {
    super(
      'A release build (APP_VARIANT=release) must set its own value for each of these build settings ' +
        `instead of the preview's:\n${problems.map(({ setting, problem }) => `  ${setting} ${problem}`).join('\n')}`,
    );
    this.name = 'ReleaseSettingsError';
  }
}

/** AdMob's published test ids all belong to this publisher. */
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Hosts that a phone reaches only on itself: what the preview's defaults point at. */
function isLocalHost(name: string): boolean {
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127\./.test(name);
}

function releaseProblemOf(spec: SettingSpec, raw: string | undefined, value: string): string | null {
  if (spec.release === undefined) return null;
  if (raw === undefined || value === '') return 'is not set';
  if (spec.release === 'own' && value === spec.default) return `is the preview's value "${value}"`;
  if (spec.kind === 'url' || spec.kind === 'dsn') {
    const host = new URL(value).hostname.toLowerCase().replace(/^\[|\]$/g, '');
    if (isLocalHost(host)) return `points at the device itself (${host}): "${value}"`;
  }
  if (
    (spec.kind === 'admobAppId' || spec.kind === 'admobUnit') &&
    value.startsWith(`${ADMOB_TEST_PUBLISHER}`)
  ) {
    return `is one of AdMob's published test ids: "${value}"`;
  }
  return null;
}

/**
 * Reads and checks every build setting from an environment-like map. An unset setting takes its
 * default; a malformed one throws a `BuildSettingError` that names it. A release build
 * (APP_VARIANT=release) takes no preview value: it throws a `ReleaseSettingsError` naming every
 * setting that is missing, keeps its preview default, points at the device itself or is an AdMob
 * test id.
 */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  previewDefaults: PreviewDefaults = {},
): BuildSettings {
  const release = appVariant(env) === 'release';
  const settings: Record<string, string> = {};
  const releaseProblems: { setting: string; problem: string }[] = [];
  for (const spec of BUILD_SETTINGS as readonly SettingSpec[]) {
    const raw = env[spec.name];
    const value =
      raw === undefined ? (previewDefaults[spec.name as BuildSettingName] ?? spec.default) : raw.trim();
    const problem = problemOf(spec.kind, value);
    if (problem !== null) throw new BuildSettingError(spec.name, problem);
    const releaseProblem = release ? releaseProblemOf(spec, raw, value) : null;
    if (releaseProblem !== null) releaseProblems.push({ setting: spec.name, problem: releaseProblem });
    settings[spec.name] = value;
  }
  if (releaseProblems.length > 0) throw new ReleaseSettingsError(releaseProblems);
  return Object.freeze(settings) as BuildSettings;
}

/**
 * Checks settings that arrive already resolved (the app reads them back from the Expo config):
 * every setting must be present and well formed.
 */
export function checkBuildSettings(value: unknown): BuildSettings {
  if (typeof value !== 'object' || value === null) {
    throw new BuildSettingError('(all)', 'are missing from the app config: rebuild the app');
  }
  const record = value as Record<string, unknown>;
  for (const spec of BUILD_SETTINGS) {
    if (typeof record[spec.name] !== 'string') {
      throw new BuildSettingError(spec.name, 'is missing from the app config: rebuild the app');
    }
  }
  return readBuildSettings(record as Record<string, string>);
}
