/**
 * Runs the browser journeys: builds the preview for the test ports, serves it with the local
 * development services, and runs the journeys in e2e/ against them in Debian's Chromium.
 * Environment: E2E_BUILD_DIR (default .e2e/dist), E2E_SERVICES_PORT (default 18787),
 * E2E_REUSE_BUILD=1 to keep an existing build; arguments name the journey files to run.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startDevServices } from '../dev-services/server';
import { exportWeb, PROJECT_ROOT } from './preview/export-web';
import { startStaticServer } from './preview/static-server';

const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT ?? 18787);
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(PROJECT_ROOT, '.e2e', 'dist');

async function run(): Promise<number> {
  const servicesOrigin = `http://127.0.0.1:${SERVICES_PORT}`;
  if (process.env.E2E_REUSE_BUILD !== '1' || !fs.existsSync(BUILD_DIR)) {
    exportWeb(BUILD_DIR, {
      ...process.env,
      EXPO_PUBLIC_SENTRY_DSN: `http://preview@127.0.0.1:${SERVICES_PORT}/1`,
      EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN: servicesOrigin,
      EXPO_PUBLIC_GAMIFICATION_BASE_URL: servicesOrigin,
    });
  }
  const services = await startDevServices({ port: SERVICES_PORT, log: () => {} });
  const app = await startStaticServer(BUILD_DIR);
  try {
    // Journeys named on the command line run alone; without names, every journey runs.
    const named = process.argv.slice(2);
    const files =
      named.length > 0
        ? named
        : fs
            .readdirSync(path.join(PROJECT_ROOT, 'e2e'))
            .filter((name) => name.endsWith('.test.ts'))
            .map((name) => path.join('e2e', name));
    // Spawned asynchronously: this process serves the app and the services while the journeys run.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_ORIGIN: app.origin, E2E_SERVICES_ORIGIN: services.origin },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await Promise.all([app.close(), services.close()]);
  }
}

run().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
