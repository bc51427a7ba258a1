/**
 * The builds the bench measures: the preview twice (advertising off by an old simulated Android
 * level, and on), the app's Android export, and the blank fixture app exported the same two ways.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, PROJECT_ROOT } from '../scripts/preview/export-web';

export const BENCH_DIR = path.join(PROJECT_ROOT, '.bench');
export const BLANK_APP_DIR = path.join(PROJECT_ROOT, 'bench', 'blank-app');

/** Advertising starts from this Android level on; the preview simulates one below it. */
export const ADS_OFF_SDK_LEVEL = '19';

export interface Builds {
  readonly appWebAdsOff: string;
  readonly appWebAdsOn: string;
  readonly blankWeb: string;
  readonly appAndroid: string;
  readonly blankAndroid: string;
}

export const BUILDS: Builds = {
  appWebAdsOff: path.join(BENCH_DIR, 'app-web-ads-off'),
  appWebAdsOn: path.join(BENCH_DIR, 'app-web-ads-on'),
  blankWeb: path.join(BENCH_DIR, 'blank-web'),
  appAndroid: path.join(BENCH_DIR, 'app-android'),
  blankAndroid: path.join(BENCH_DIR, 'blank-android'),
};

/** The preview's services (analytics, campaigns, crash reports) at the bench's own port. */
export function previewEnv(servicesPort: number, sdkLevel?: string): NodeJS.ProcessEnv {
  const origin = `http://127.0.0.1:${servicesPort}`;
  return {
    ...process.env,
    EXPO_PUBLIC_SENTRY_DSN: `http://preview@127.0.0.1:${servicesPort}/1`,
    EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN: origin,
    EXPO_PUBLIC_GAMIFICATION_BASE_URL: origin,
    ...(sdkLevel === undefined ? {} : { EXPO_PUBLIC_PREVIEW_SDK_LEVEL: sdkLevel }),
  };
}

/** `expo export` of the project in `cwd` (the app or the fixture), with the repository's Expo. */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  extra: string[] = [],
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...extra],
    { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} in ${cwd} failed (${result.status})`);
}

/**
 * Builds everything (or the builds `only` names), or keeps builds already there when `reuse` is
 * set.
 */
export function buildAll(
  servicesPort: number,
  reuse: boolean,
  log: (line: string) => void,
  only?: readonly (keyof Builds)[],
): void {
  const steps: [string, string, () => void][] = [
    [
      'preview, advertising off',
      BUILDS.appWebAdsOff,
      () => exportWeb(BUILDS.appWebAdsOff, previewEnv(servicesPort, ADS_OFF_SDK_LEVEL)),
    ],
    [
      'preview, advertising on',
      BUILDS.appWebAdsOn,
      () => exportWeb(BUILDS.appWebAdsOn, previewEnv(servicesPort)),
    ],
    ['blank app, web', BUILDS.blankWeb, () => expoExport(BLANK_APP_DIR, 'web', BUILDS.blankWeb)],
    ['app, Android', BUILDS.appAndroid, () => expoExport(PROJECT_ROOT, 'android', BUILDS.appAndroid)],
    [
      'blank app, Android',
      BUILDS.blankAndroid,
      () => expoExport(BLANK_APP_DIR, 'android', BUILDS.blankAndroid),
    ],
  ];
  const wanted = only?.map((key) => BUILDS[key]);
  for (const [name, dir, build] of steps) {
    if (wanted !== undefined && !wanted.includes(dir)) continue;
    if (reuse && fs.existsSync(path.join(dir, 'metadata.json'))) {
      log(`build: ${name} (kept)`);
      continue;
    }
    const started = Date.now();
    build();
    log(`build: ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

/** Every file under `dir` whose name ends with `suffix`. */
export function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) =>
      entry.isFile() && entry.name.endsWith(suffix) ? [path.join(entry.parentPath, entry.name)] : [],
    );
}
