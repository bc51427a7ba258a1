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

/** Builds with the cache of this app and its build settings (metro.config.js), so no other build's modules get in. */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: readonly string[] = [],
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs],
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
  copyAssetFolder(assetsDir(app), path.resolve(PROJECT_ROOT, outputDir, ASSET_FOLDER));
}

/**
 * Copies an app's asset folder into the export. A symbolic link inside it is copied as the file it
 * names, which must lie inside the asset folder: the export must hold nothing of the machine
 * outside the app. A link that leads out, or nowhere, or to a folder (which could hold the link
 * itself) stops the export, naming it.
 */
export function copyAssetFolder(source: string, target: string): void {
  const realSource = fs.realpathSync(source);
  const problems: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const entryPath = path.join(dir, entry.name);
      if (entry.isSymbolicLink()) {
        let real: string | undefined;
        try {
          real = fs.realpathSync(entryPath);
        } catch {
          real = undefined;
        }
        const relative = path.relative(source, entryPath);
        if (real === undefined) problems.push(`${relative} is a link that leads nowhere`);
        else if (!real.startsWith(realSource + path.sep))
          problems.push(`${relative} is a link out of the asset folder (to ${real})`);
        else if (!fs.statSync(real).isFile()) problems.push(`${relative} is a link to a folder`);
      } else if (entry.isDirectory()) {
        walk(entryPath);
      }
    }
  };
  walk(source);
  if (problems.length > 0) {
    throw new Error(
      `The asset folder ${source} holds links the export will not follow:\n  ${problems.join('\n  ')}\n` +
        'Replace each with a copy of the file it names, inside the folder.',
    );
  }
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(source, target, { recursive: true, dereference: true });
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
