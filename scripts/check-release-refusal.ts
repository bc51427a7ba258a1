/**
 * A release build (APP_VARIANT=release) of each app folder, configured the way the release is
 * (`npx expo config`), against the table of build settings:
 *
 * - given none of its settings, it stops, naming each one the app's definition needs and no other;
 * - given plain http:// service addresses, it stops, naming each;
 * - given real values, it is configured, and its config carries none of the preview-only settings
 *   and none of those only the build reads;
 * - without an upload key it stops outside EAS Build, naming ANDROID_UPLOAD_KEYSTORE, and is
 *   configured on EAS Build;
 * - with STRICT_CONTRAST=1 it stops exactly when the app's colours fail the contrast check.
 *
 * Run by `.ci/check-release-refusal` (a stage of `npm test`).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAppConfig } from '../src/config/app-config';
import {
  BUILD_SETTINGS,
  readBuildSettings,
  releaseSettings,
  type SettingName,
} from '../src/config/build-settings';
import { checkContrast } from '../src/config/theme/contrast';
import { appNames, loadAppDefinition, PROJECT_ROOT } from './app-folder';

/** What a real release could carry for each setting a release may ask for. */
const REAL: Partial<Record<SettingName, string>> = {
  EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://analytics.example.com',
  EXPO_PUBLIC_ANALYTICS_APP_KEY: '0f9e8d7c-6b5a-4938-a7b6-c5d4e3f2a1b0',
  EXPO_PUBLIC_ANALYTICS_SIGNING_KEY: 'Xr4mQ9tL',
  EXPO_PUBLIC_GAMIFICATION_BASE_URL: 'https://games.example.com',
  EXPO_PUBLIC_SENTRY_DSN: 'https://5e1f@o42.ingest.example.com/7',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Example',
  EXPO_PUBLIC_HUB_URL: 'https://hub.example.com/developer/example',
  FIREBASE_ANDROID_CONFIG: '',
};

const RELEASE_SETTINGS = BUILD_SETTINGS.filter((spec) => 'release' in spec).map((spec) => spec.name);
const PREVIEW_ONLY: string[] = BUILD_SETTINGS.filter((spec) => spec.use === 'preview').map(
  (spec) => spec.name,
);
const BUILD_ONLY: string[] = BUILD_SETTINGS.filter((spec) => spec.use === 'build').map((spec) => spec.name);
const HTTP_KINDS: readonly string[] = ['url', 'dsn'];

class CheckFailed extends Error {}

/** `npx expo config` of a release of the app with only these settings of the table. */
function releaseConfig(app: string, settings: Record<string, string>) {
  const env: Record<string, string | undefined> = { ...process.env };
  for (const name of [...RELEASE_SETTINGS, 'EAS_BUILD', 'STRICT_CONTRAST']) delete env[name];
  Object.assign(env, { APP: app, APP_VARIANT: 'release', EXPO_NO_TELEMETRY: '1' }, settings);
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: PROJECT_ROOT,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`, stdout: result.stdout };
}

/** The settings a refusal names: its lines "  NAME problem". */
const named = (output: string) =>
  new Set([...output.matchAll(/^ {2}([A-Z][A-Z0-9_]+) (.*)$/gm)].map((match) => `${match[1]}|${match[2]}`));

function expectRefusal(
  app: string,
  what: string,
  settings: Record<string, string>,
  expected: readonly string[],
  problem: RegExp,
) {
  const { ok, output } = releaseConfig(app, settings);
  if (ok) throw new CheckFailed(`apps/${app}: a release ${what} was configured`);
  const lines = [...named(output)].map((line) => line.split('|') as [string, string]);
  const names = lines.map(([name]) => name);
  const missing = expected.filter((name) => !names.includes(name));
  const extra = names.filter((name) => !expected.includes(name));
  const wrong = lines.filter(([, text]) => !problem.test(text)).map(([name]) => name);
  if (missing.length + extra.length + wrong.length > 0) {
    console.log(output);
    throw new CheckFailed(
      `apps/${app}: the refusal of a release ${what} ` +
        [
          missing.length > 0 && `does not name ${missing.join(', ')}`,
          extra.length > 0 && `names ${extra.join(', ')}, which it should not`,
          wrong.length > 0 && `gives ${wrong.join(', ')} another reason than ${problem}`,
        ]
          .filter(Boolean)
          .join('; '),
    );
  }
}

function checkApp(app: string, keystore: string): string {
  const definition = loadAppDefinition(app);
  const needs = releaseSettings({ definition, env: {} });
  const noExample = needs.filter((name) => name !== 'ANDROID_UPLOAD_KEYSTORE' && REAL[name] === undefined);
  if (noExample.length > 0) {
    throw new CheckFailed(`give scripts/check-release-refusal.ts a real value of ${noExample.join(', ')}`);
  }
  const real: Record<string, string> = {
    ...(REAL as Record<string, string>),
    ANDROID_UPLOAD_KEYSTORE: keystore,
  };

  expectRefusal(app, 'without its settings', {}, needs, /^is not set/);

  const httpNames = needs.filter((name) =>
    BUILD_SETTINGS.some((spec) => spec.name === name && HTTP_KINDS.includes(spec.kind)),
  );
  const plain = Object.fromEntries(httpNames.map((name) => [name, real[name]!.replace(/^https:/, 'http:')]));
  expectRefusal(app, 'with http:// addresses', { ...real, ...plain }, httpNames, /^is an http:\/\/ address/);

  const { ANDROID_UPLOAD_KEYSTORE: _key, ...unsigned } = real;
  expectRefusal(app, 'without an upload key', unsigned, ['ANDROID_UPLOAD_KEYSTORE'], /^is not set/);
  const eas = releaseConfig(app, { ...unsigned, EAS_BUILD: 'true' });
  if (!eas.ok) {
    console.log(eas.output);
    throw new CheckFailed(`apps/${app}: a release on EAS Build without an upload key was refused`);
  }

  const configured = releaseConfig(app, real);
  if (!configured.ok) {
    console.log(configured.output);
    throw new CheckFailed(`apps/${app}: a release with real settings was refused`);
  }
  const shipped = Object.keys(JSON.parse(configured.stdout).extra.buildSettings as object);
  const leaked = shipped.filter((name) => [...PREVIEW_ONLY, ...BUILD_ONLY].includes(name));
  if (leaked.length > 0)
    throw new CheckFailed(`apps/${app}: a release's config carries ${leaked.join(', ')}`);

  // Colours below WCAG AA only warn, unless the release asks to be strict.
  const contrast = checkContrast(
    buildAppConfig(definition, readBuildSettings({}, definition.previewSettings)),
  );
  const strict = releaseConfig(app, { ...real, STRICT_CONTRAST: '1' });
  const refusedForContrast = !strict.ok && strict.output.includes('below WCAG AA contrast');
  if (refusedForContrast !== contrast.length > 0 || (!strict.ok && !refusedForContrast)) {
    console.log(strict.output);
    throw new CheckFailed(
      `apps/${app}: a strict release with ${contrast.length} contrast findings was ${strict.ok ? 'configured' : 'refused'}`,
    );
  }
  return `apps/${app} needs ${needs.length}${contrast.length > 0 ? `, refused when strict for ${contrast.length} colour pairs` : ''}`;
}

function main(): number {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'release-refusal-'));
  const keystore = path.join(scratch, 'upload.keystore');
  fs.writeFileSync(keystore, 'stands in for an upload key');
  try {
    const results = appNames().map((app) => checkApp(app, keystore));
    console.log(
      `release refusal: ok (${results.join(', ')}: each named when unset and when http://, ` +
        'the upload key outside EAS Build; real values pass, without the preview-only settings)',
    );
    return 0;
  } catch (error) {
    if (!(error instanceof CheckFailed)) throw error;
    console.log(`release refusal: ${error.message}`);
    return 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

process.exitCode = main();
