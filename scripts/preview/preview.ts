/**
 * `npm start`: builds the web preview of the app that APP names (default orvandine), then serves
 * it together with the local development services. `--no-build` serves the last build as it is.
 */
import path from 'node:path';

import { DEV_SERVICES_PORT } from '../../src/config/build-settings';
import { startDevServices } from '../../dev-services/server';
import { loadAppDefinition, selectedApp } from '../app-folder';
import { exportWeb, PROJECT_ROOT } from './export-web';
import { startStaticServer } from './static-server';

const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 8080);

async function run() {
  const app = selectedApp();
  const outputDir = path.join(PROJECT_ROOT, 'dist');
  if (!process.argv.includes('--no-build')) exportWeb(outputDir);

  const services = await startDevServices({
    port: DEV_SERVICES_PORT,
    log: (line) => console.log(`[services] ${line}`),
  });
  const preview = await startStaticServer(outputDir, PREVIEW_PORT);
  console.log(`\n${loadAppDefinition(app).identity.appName} preview: ${preview.origin}`);
  console.log(
    `Development services: ${services.origin} (everything received: ${services.origin}/__received)\n`,
  );

  const stop = async () => {
    await Promise.all([preview.close(), services.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
