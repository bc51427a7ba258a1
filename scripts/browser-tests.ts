/**
 * Runs the browser journeys: for each app, builds its preview for the test ports, serves it with
 * the local development services, and runs its journeys against them in Debian's Chromium.
 *
 * Journeys in e2e/ are the default app's; journeys in e2e/<app>/ are those of the app folder
 * apps/<app>. Without arguments every app's journeys run, one app after the other; arguments name
 * journey files, and only their apps are built; options (--test-name-pattern=…) go to node's test runner.
 *
 * Environment: E2E_BUILD_DIR (default .e2e; each app builds into <dir>/<app>), E2E_SERVICES_PORT
 * (default 18787), E2E_REUSE_BUILD=1 to keep an existing build, CHROMIUM_PATH. Without Chromium it
 * installs Debian's where it may, or stops before building anything (scripts/machine.ts).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startDevServices } from '../dev-services/server';
import { appNames, DEFAULT_APP } from './app-folder';
import { CHROMIUM, type Env, MachineNotReadyError, prepareMachine } from './machine';
import { exportWeb, PROJECT_ROOT } from './preview/export-web';
import { startStaticServer } from './preview/static-server';

const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT ?? 18787);
const BUILD_ROOT = process.env.E2E_BUILD_DIR ?? path.join(PROJECT_ROOT, '.e2e');
const E2E_DIR = path.join(PROJECT_ROOT, 'e2e');

const journeysIn = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.relative(PROJECT_ROOT, path.join(dir, name)))
    : [];

/** The app a journey file belongs to: the folder it sits in under e2e/, else the default app. */
export function journeyApp(file: string): string {
  const relative = path.relative(E2E_DIR, path.resolve(PROJECT_ROOT, file)).split(path.sep);
  return relative.length > 1 && relative[0] !== undefined ? relative[0] : DEFAULT_APP;
}

/** Journey files by app, in the order the apps run (the default app first). */
function journeysByApp(named: readonly string[]): Map<string, string[]> {
  const byApp = new Map<string, string[]>();
  const add = (app: string, files: string[]) => {
    if (files.length > 0) byApp.set(app, [...(byApp.get(app) ?? []), ...files]);
  };
  if (named.length > 0) {
    for (const file of named) add(journeyApp(file), [file]);
  } else {
    add(DEFAULT_APP, journeysIn(E2E_DIR));
    for (const app of appNames()) if (app !== DEFAULT_APP) add(app, journeysIn(path.join(E2E_DIR, app)));
  }
  for (const app of byApp.keys()) {
    if (!appNames().includes(app)) throw new Error(`e2e/${app}/ names no app folder under apps/`);
  }
  return byApp;
}

async function runApp(
  app: string,
  files: readonly string[],
  testOptions: readonly string[],
  machineEnv: Env,
): Promise<number> {
  const servicesOrigin = `http://127.0.0.1:${SERVICES_PORT}`;
  const buildDir = path.join(BUILD_ROOT, app);
  if (process.env.E2E_REUSE_BUILD !== '1' || !fs.existsSync(buildDir)) {
    exportWeb(buildDir, {
      ...process.env,
      APP: app,
      EXPO_PUBLIC_SENTRY_DSN: `http://preview@127.0.0.1:${SERVICES_PORT}/1`,
      EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN: servicesOrigin,
      EXPO_PUBLIC_GAMIFICATION_BASE_URL: servicesOrigin,
    });
  }
  const services = await startDevServices({ port: SERVICES_PORT, log: () => {} });
  const served = await startStaticServer(buildDir);
  try {
    console.log(`\nJourneys of apps/${app}: ${files.join(' ')}`);
    // Spawned asynchronously: this process serves the app and the services while the journeys run.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...testOptions, ...files],
      {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          PATH: machineEnv.PATH,
          APP: app,
          E2E_APP: app,
          E2E_APP_ORIGIN: served.origin,
          E2E_SERVICES_ORIGIN: services.origin,
          E2E_SERVICES_TOKEN: services.controlToken,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await Promise.all([served.close(), services.close()]);
  }
}

async function run(): Promise<number> {
  let status = 0;
  // Options such as --test-name-pattern=… go to node's test runner; the rest name journey files.
  const args = process.argv.slice(2);
  const testOptions = args.filter((arg) => arg.startsWith('--'));
  const byApp = journeysByApp(args.filter((arg) => !arg.startsWith('--')));
  let machineEnv: Env;
  try {
    machineEnv = prepareMachine([CHROMIUM]);
  } catch (error) {
    if (!(error instanceof MachineNotReadyError)) throw error;
    console.error(`The journeys stopped before building.\n${error.message}`);
    return 1;
  }
  for (const [app, files] of byApp) {
    const code = await runApp(app, files, testOptions, machineEnv);
    if (code !== 0) status = code;
  }
  return status;
}

if (require.main === module) {
  run().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
