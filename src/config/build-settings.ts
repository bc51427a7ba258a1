/**
 * Build settings: the per-build values (service addresses, keys, ad units, store pages).
 *
 * They are read from the environment by app.config.ts when the app is built, checked here,
 * and handed to the app through the Expo config's `extra`. The defaults serve the web preview:
 * the local development services and AdMob's public test ad units.
 *
 * This module is plain data and functions so that the build, the app and the development
 * services can all share it. BUILD_SETTINGS is the one list of them: the README's table is written
 * from it (scripts/settings-table.ts) and the release check reads it.
 */
import type { AppDefinition } from './app-definition';
import { gamificationProjectIds } from './gamification-projects';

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
  | 'adFailures'
  | 'fontScale'
  /** A path or name the build reads itself (checked where it is used). */
  | 'text'
  | 'firebaseFile'
  | 'insets';

/**
 * What a release build (APP_VARIANT=release) asks of a setting: "set", that the build sets it;
 * "own", that it also differs from the preview's default, which only stands in for the real value;
 * "given", that the build gives it, empty or not.
 */
type ReleaseRule = 'set' | 'own' | 'given';

/**
 * Where a setting goes: "app", into the app's config, which the app reads at run time; "preview",
 * there too, but only in builds that are not releases (the web preview reads it); "build", nowhere:
 * the build reads it itself.
 */
type SettingUse = 'app' | 'preview' | 'build';

/** What the build knows when it decides whether a release needs a setting. */
export interface ReleaseContext {
  readonly definition: AppDefinition | undefined;
  readonly env: Readonly<Record<string, string | undefined>>;
}

interface SettingSpec {
  readonly name: string;
  readonly use: SettingUse;
  readonly kind: Kind;
  readonly default: string;
  /** How the settings table shows the default, where the value itself would not say it. */
  readonly shownDefault?: string;
  readonly description: string;
  readonly release?: ReleaseRule;
  /** When a release needs the setting, in words for the settings table and as a rule; always when absent. */
  readonly neededWhen?: { readonly text: string; readonly rule: (context: ReleaseContext) => boolean };
  /** Why a release cannot do without it, where the name does not say it. */
  readonly whyNeeded?: string;
}

const ADMOB_BANNER = 'adMobBanner';
const ADMOB_INTERSTITIAL = 'adMobInterstitial';
const ADMOB_NATIVE = 'adMobNative';

/** A rule that holds when no definition is known, so that a build without one asks for everything. */
const byDefinition =
  (test: (definition: AppDefinition) => boolean) =>
  ({ definition }: ReleaseContext) =>
    definition === undefined || test(definition);

/** The build settings the definition names for its pages (a remote page, the developer's hub). */
function pageSettingsOf(definition: AppDefinition): string[] {
  return definition.activities.flatMap((activity) =>
    activity.kind === 'web_view_activity'
      ? activity.remotePage === undefined
        ? []
        : [activity.remotePage]
      : activity.kind === 'about_activity'
        ? [activity.hubLink]
        : [],
  );
}

const namedByAPage = (name: string) =>
  byDefinition((definition) => pageSettingsOf(definition).includes(name));

const analyticsOn = {
  text: 'analytics is on',
  rule: byDefinition((definition) => definition.analyticsEnabled),
};

/** Every build setting with its default and meaning, in the order the README lists them. */
export const BUILD_SETTINGS = [
  {
    name: 'EXPO_PUBLIC_ANALYTICS_BASE_URL',
    use: 'app',
    release: 'own',
    neededWhen: analyticsOn,
    kind: 'url',
    default: 'https://analytics.preview.localhost',
    description: 'analytics service; only its host is used, always over https',
  },
  {
    name: 'EXPO_PUBLIC_ANALYTICS_APP_KEY',
    use: 'app',
    release: 'own',
    neededWhen: analyticsOn,
    kind: 'uuid',
    default: '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70',
    shownDefault: 'a preview UUID',
    description: 'application key (36-character UUID)',
  },
  {
    name: 'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY',
    use: 'app',
    release: 'own',
    neededWhen: analyticsOn,
    kind: 'signingKey',
    default: 'pv8Kq2Zr',
    shownDefault: 'a preview key',
    description: 'key of the event signature (8 characters)',
  },
  {
    name: 'EXPO_PUBLIC_GAMIFICATION_BASE_URL',
    use: 'app',
    release: 'own',
    neededWhen: {
      text: 'the project polls campaigns',
      rule: byDefinition((definition) => gamificationProjectIds.includes(definition.identity.projectId)),
    },
    kind: 'url',
    default: DEV_SERVICES_ORIGIN,
    description: 'gamification service base URL (requests go to it followed by `/gamification/start`)',
  },
  {
    name: 'EXPO_PUBLIC_SENTRY_DSN',
    use: 'app',
    release: 'own',
    kind: 'dsn',
    default: `http://preview@127.0.0.1:${DEV_SERVICES_PORT}/1`,
    description: 'crash-report project; set it empty and the app refuses to start ("DSN is required.")',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_APP_ID',
    use: 'app',
    release: 'own',
    kind: 'admobAppId',
    default: 'ca-app-pub-3940256099942544~3347511713',
    shownDefault: "AdMob's test app id",
    description: 'written into the Android manifest',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT',
    use: 'app',
    release: 'own',
    neededWhen: {
      text: 'a screen has a banner',
      rule: byDefinition((definition) =>
        definition.activities.some(
          (activity) => activity.bannerEnabled && activity.bannerPlacements.includes(ADMOB_BANNER),
        ),
      ),
    },
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/6300978111',
    shownDefault: "AdMob's test banner",
    description: 'banner ad unit',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT',
    use: 'app',
    release: 'own',
    neededWhen: {
      text: 'a screen has interstitials',
      rule: byDefinition((definition) =>
        definition.activities.some(
          (activity) =>
            activity.interstitialEnabled && activity.interstitialPlacements.includes(ADMOB_INTERSTITIAL),
        ),
      ),
    },
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/1033173712',
    shownDefault: "AdMob's test interstitial",
    description: 'interstitial ad unit',
  },
  {
    name: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT',
    use: 'app',
    release: 'own',
    neededWhen: {
      text: 'a dashboard has the native ad card',
      rule: byDefinition((definition) =>
        definition.activities.some(
          (activity) =>
            activity.kind === 'dashboard_activity' &&
            (activity.nativePlacements ?? []).includes(ADMOB_NATIVE),
        ),
      ),
    },
    kind: 'admobUnit',
    default: 'ca-app-pub-3940256099942544/2247696110',
    shownDefault: "AdMob's test native ad",
    description: 'native ad unit of the dashboard card',
  },
  {
    name: 'EXPO_PUBLIC_OTHER_APPS_URL',
    use: 'app',
    release: 'set',
    neededWhen: { text: 'a screen shows it', rule: namedByAPage('EXPO_PUBLIC_OTHER_APPS_URL') },
    kind: 'url',
    default: 'https://apps.preview.localhost/developer',
    shownDefault: "the app folder's `previewSettings`",
    description: "the publisher's store page (OTHER APPS)",
  },
  {
    name: 'EXPO_PUBLIC_HUB_URL',
    use: 'app',
    release: 'own',
    neededWhen: { text: 'a screen shows it', rule: namedByAPage('EXPO_PUBLIC_HUB_URL') },
    kind: 'url',
    default: 'https://hub.preview.localhost/developer',
    shownDefault: "the app folder's `previewSettings`",
    description: "the developer's page opened from About",
  },
  {
    name: 'EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER',
    use: 'app',
    kind: 'identifier',
    default: 'closeCampaign',
    description: 'script handler through which a campaign page closes its dialog',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN',
    use: 'preview',
    kind: 'url',
    default: DEV_SERVICES_ORIGIN,
    description: 'preview only: where requests for the analytics host go',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_SDK_LEVEL',
    use: 'preview',
    kind: 'sdkLevel',
    default: '34',
    description: 'preview only: the Android API level the preview reports (below 20 turns advertising off)',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_FONT_SCALE',
    use: 'preview',
    kind: 'fontScale',
    default: '1',
    description:
      "preview only: the phone's font scale the preview reports and draws text at, 0.85 to 2 (Android 14's range); `preview.fontScale` in local storage overrides it",
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_AD_FAILURES',
    use: 'preview',
    kind: 'adFailures',
    default: '',
    shownDefault: 'empty',
    description:
      'preview only: test ads that fail, a comma list of `bannerLoad`, `interstitialLoad`, `interstitialShow`, `nativeLoad`',
  },
  {
    name: 'EXPO_PUBLIC_PREVIEW_INSETS',
    use: 'preview',
    kind: 'insets',
    default: '',
    shownDefault: 'empty',
    description:
      'preview only: system bars to simulate, the insets "top,right,bottom,left" in logical pixels (e.g. `24,0,48,0`)',
  },
  {
    name: 'FIREBASE_ANDROID_CONFIG',
    use: 'build',
    release: 'given',
    kind: 'firebaseFile',
    default: '',
    shownDefault: "the app folder's placeholder",
    description:
      'Android only: the Firebase project file; the default is a placeholder project; empty builds without Firebase',
  },
  {
    name: 'ANDROID_UPLOAD_KEYSTORE',
    use: 'build',
    release: 'set',
    neededWhen: {
      text: 'built outside EAS Build',
      rule: ({ env }) => env.EAS_BUILD !== 'true',
    },
    whyNeeded: 'the release would be signed with the debug key, which the store refuses',
    kind: 'text',
    default: '',
    shownDefault: 'none',
    description:
      'Android only: the upload key that signs a release (see Signing below); EAS Build brings its own',
  },
  {
    name: 'ANDROID_UPLOAD_KEY_ALIAS',
    use: 'build',
    kind: 'text',
    default: 'upload',
    description: "Android only: the key's alias in that keystore",
  },
  {
    name: 'APP',
    use: 'build',
    kind: 'text',
    // The build takes package.json's config.app when APP is unset (scripts/app-folder.ts).
    default: '',
    shownDefault: "`package.json`'s `config.app`",
    description: 'the app folder under `apps/` that the build makes',
  },
  {
    name: 'APP_VARIANT',
    use: 'build',
    kind: 'text',
    default: 'preview',
    description:
      "`development`, `preview`, `test` or `release`; a release takes none of the preview's values (below)",
  },
  {
    name: 'STRICT_CONTRAST',
    use: 'build',
    kind: 'text',
    default: '',
    description:
      '`1`: a release refuses colours that fail the contrast check (text 4.5:1, large text and icons 3:1); otherwise the check only warns',
  },
] as const satisfies readonly SettingSpec[];

type SettingOf<U extends SettingUse> = Extract<(typeof BUILD_SETTINGS)[number], { readonly use: U }>;

/** The settings the app reads at run time: what its config carries. */
export type BuildSettingName = SettingOf<'app' | 'preview'>['name'];

/** Every setting of the table, those the build alone reads among them. */
export type SettingName = (typeof BUILD_SETTINGS)[number]['name'];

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

export interface SimulatedInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const INSETS = /^\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*$/;

/** The insets an `EXPO_PUBLIC_PREVIEW_INSETS` value names, in the order of CSS: top, right, bottom, left. */
export function previewInsets(value: string): SimulatedInsets | undefined {
  const match = INSETS.exec(value);
  if (match === null) return undefined;
  const [top, right, bottom, left] = match.slice(1).map(Number) as [number, number, number, number];
  return { top, right, bottom, left };
}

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
    case 'text':
    case 'firebaseFile':
      return null;
    case 'insets':
      return value === '' || previewInsets(value) !== undefined
        ? null
        : `is not four insets "top,right,bottom,left" in whole logical pixels: "${value}"`;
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
      'A release build (APP_VARIANT=release) needs its own value for each of these build settings ' +
        `(see the README's Build settings):\n${problems.map(({ setting, problem }) => `  ${setting} ${problem}`).join('\n')}`,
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

/** The Firebase project that stands in for an app's own in builds that are only tried out. */
export const PLACEHOLDER_FIREBASE_FILE = 'google-services.preview.json';

function releaseProblemOf(spec: SettingSpec, raw: string | undefined, value: string): string | null {
  if (spec.release === undefined) return null;
  if (spec.kind === 'firebaseFile') {
    if (raw === undefined) {
      return 'is not set: the placeholder project is for builds only tried out (set it empty for none)';
    }
    const file = value.split(/[\\/]/).at(-1);
    return file === PLACEHOLDER_FIREBASE_FILE ? `names the placeholder project: "${value}"` : null;
  }
  if (raw === undefined || (spec.release !== 'given' && value === '')) {
    return spec.whyNeeded === undefined ? 'is not set' : `is not set: ${spec.whyNeeded}`;
  }
  if (spec.release === 'own' && value === spec.default) return `is the preview's value "${value}"`;
  if ((spec.kind === 'url' || spec.kind === 'dsn') && value !== '') {
    const url = new URL(value);
    const host = url.hostname.toLowerCase().replace(/^\[|\]$/g, '');
    if (isLocalHost(host)) return `points at the device itself (${host}): "${value}"`;
    // A release allows no cleartext traffic: the phone would refuse every request to it.
    if (url.protocol === 'http:')
      return `is an http:// address, and a release reaches only https: "${value}"`;
  }
  if (
    (spec.kind === 'admobAppId' || spec.kind === 'admobUnit') &&
    value.startsWith(`${ADMOB_TEST_PUBLISHER}`)
  ) {
    return `is one of AdMob's published test ids: "${value}"`;
  }
  return null;
}

/** The settings a release of this definition must set itself, in the table's order. */
export function releaseSettings(context: ReleaseContext): SettingName[] {
  return (BUILD_SETTINGS as readonly SettingSpec[])
    .filter((spec) => spec.release !== undefined && (spec.neededWhen?.rule(context) ?? true))
    .map((spec) => spec.name as SettingName);
}

/**
 * Reads and checks every build setting from an environment-like map. An unset setting takes its
 * default; a malformed one throws a `BuildSettingError` that names it. A release build
 * (APP_VARIANT=release) takes no preview value: it throws a `ReleaseSettingsError` naming every
 * setting the app's definition needs that is missing, keeps its preview default, points at the
 * device itself, is a plain http:// address or is an AdMob test id (without a definition, it needs
 * them all). The settings only the build reads (APP, the Firebase file, the upload key) are checked
 * but not returned.
 */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  previewDefaults: PreviewDefaults = {},
  definition?: AppDefinition,
): BuildSettings {
  const release = appVariant(env) === 'release';
  const needed = release ? releaseSettings({ definition, env }) : [];
  const settings: Record<string, string> = {};
  const releaseProblems: { setting: string; problem: string }[] = [];
  for (const spec of BUILD_SETTINGS as readonly SettingSpec[]) {
    const raw = env[spec.name];
    const value =
      raw === undefined ? (previewDefaults[spec.name as BuildSettingName] ?? spec.default) : raw.trim();
    const problem = problemOf(spec.kind, value);
    if (problem !== null) throw new BuildSettingError(spec.name, problem);
    const releaseProblem = needed.includes(spec.name as SettingName)
      ? releaseProblemOf(spec, raw, value)
      : null;
    if (releaseProblem !== null) releaseProblems.push({ setting: spec.name, problem: releaseProblem });
    if (spec.use !== 'build') settings[spec.name] = value;
  }
  if (releaseProblems.length > 0) throw new ReleaseSettingsError(releaseProblems);
  return Object.freeze(settings) as BuildSettings;
}

/** What the app's config carries of the settings: a release leaves out those of the preview. */
export function settingsToShip(settings: BuildSettings, variant: AppVariant): Partial<BuildSettings> {
  if (variant !== 'release') return settings;
  const previewOnly = new Set<string>(
    BUILD_SETTINGS.filter((spec) => spec.use === 'preview').map((spec) => spec.name),
  );
  return Object.freeze(
    Object.fromEntries(Object.entries(settings).filter(([name]) => !previewOnly.has(name))),
  ) as Partial<BuildSettings>;
}

/**
 * Checks settings that arrive already resolved (the app reads them back from the Expo config):
 * every setting the app reads must be present and well formed. A release carries none of the
 * preview's, which its Android code never reads; they take their defaults.
 */
export function checkBuildSettings(value: unknown): BuildSettings {
  if (typeof value !== 'object' || value === null) {
    throw new BuildSettingError('(all)', 'are missing from the app config: rebuild the app');
  }
  const record = value as Record<string, unknown>;
  for (const spec of BUILD_SETTINGS) {
    if (spec.use === 'app' && typeof record[spec.name] !== 'string') {
      throw new BuildSettingError(spec.name, 'is missing from the app config: rebuild the app');
    }
  }
  return readBuildSettings(
    Object.fromEntries(
      BUILD_SETTINGS.flatMap((spec) =>
        spec.use !== 'build' && typeof record[spec.name] === 'string' ? [[spec.name, record[spec.name]]] : [],
      ),
    ) as Record<string, string>,
  );
}
