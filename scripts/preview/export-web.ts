/**
 * Builds the web preview of the app that APP names into a folder and lays that app's offline
 * archives beside it, at the same relative paths the Android app reads them from.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ASSET_FOLDER, assetsDir, PROJECT_ROOT, selectedApp } from '../app-folder';

export { PROJECT_ROOT };

/** Expo's export failed and has printed why (a build setting, the app folder): a stack would add nothing. */
export class ExportFailedError extends Error {}

/** Builds from scratch: Metro's cache does not notice a change of build settings. */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: readonly string[] = [],
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    {
      cwd: PROJECT_ROOT,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new ExportFailedError(`expo export failed with status ${result.status}`);
  copyArchives(outputDir, selectedApp(env));
}

export function copyArchives(outputDir: string, app: string): void {
  const target = path.resolve(PROJECT_ROOT, outputDir, ASSET_FOLDER);
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(assetsDir(app), target, { recursive: true });
}

if (require.main === module) {
  try {
    exportWeb(process.argv[2] ?? 'dist');
  } catch (error) {
    if (!(error instanceof ExportFailedError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
