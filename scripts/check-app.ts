/**
 * Checks an app folder the way its build will, without building: every fault of its definition
 * (with where it is and the likely intended name), the files it names but lacks, what it ships that
 * nothing reaches, a search index that does not fit its archives, and a Firebase file of another
 * package. Each problem is printed once, with its place and the fix; the exit code is 1 if any.
 *
 *   APP=<name> npm run check:app
 *   APP=<name> npx tsx scripts/check-app.ts --assets <dir> --firebase <file>
 *       checks a folder laid out as downloaded_assets (a generated Android project's) and a
 *       google-services.json in place of the app folder's own
 *
 * The Firebase file is the one the build takes: FIREBASE_ANDROID_CONFIG when set (empty: none),
 * else the folder's placeholder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BuildSettingError } from '../src/config/build-settings';
import {
  AppFolderError,
  appFolderProblems,
  appPath,
  builtApp,
  listAssetFiles,
  PLACEHOLDER_FIREBASE_FILE,
  PROJECT_ROOT,
  selectedApp,
} from './app-folder';

function firebaseFileOf(app: string, env: NodeJS.ProcessEnv): string | undefined {
  const setting = (env.FIREBASE_ANDROID_CONFIG ?? appPath(app, 'firebase', PLACEHOLDER_FIREBASE_FILE)).trim();
  return setting === '' ? undefined : path.resolve(PROJECT_ROOT, setting);
}

function main(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const option = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  let name: string;
  try {
    name = selectedApp(env);
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    console.error(error.message);
    return 1;
  }
  const assets = option('--assets');
  const folderApp = builtApp(name);
  const app = assets === undefined ? folderApp : { ...folderApp, assetFiles: listAssetFiles(assets) };
  const firebaseFile = option('--firebase') ?? firebaseFileOf(name, env);
  if (firebaseFile !== undefined && !fs.existsSync(firebaseFile)) {
    console.error(
      `Build setting FIREBASE_ANDROID_CONFIG names a file that does not exist: "${firebaseFile}"`,
    );
    return 1;
  }
  const read =
    assets === undefined
      ? undefined
      : (asset: string) => fs.readFileSync(path.join(assets, ...asset.split('/').slice(1)), 'utf8');
  const problems = appFolderProblems(app, { firebaseFile, ...(read === undefined ? {} : { read }) });
  const where = assets === undefined ? `apps/${name}` : `apps/${name} (assets in ${assets})`;
  if (problems.length === 0) {
    console.log(
      `${where}: ok (the definition, ${app.assetFiles.length} asset files all reached, Firebase file)`,
    );
    return 0;
  }
  console.error(new AppFolderError(name, problems).message);
  return 1;
}

process.exitCode = main(process.argv.slice(2), process.env);
