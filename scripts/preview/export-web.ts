/**
 * Builds the web preview into a folder and lays the offline archives beside it, at the same
 * relative paths the Android app reads them from.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const ARCHIVE_FOLDER = 'downloaded_assets';

/** Builds from scratch: Metro's cache does not notice a change of build settings. */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: PROJECT_ROOT,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  copyArchives(outputDir);
}

export function copyArchives(outputDir: string): void {
  const target = path.resolve(PROJECT_ROOT, outputDir, ARCHIVE_FOLDER);
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(path.join(PROJECT_ROOT, ARCHIVE_FOLDER), target, { recursive: true });
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist');
}
