/**
 * `npm start`: builds the web preview of the app that APP names (else the default app), then serves
 * it together with the local development services. `--no-build` serves the last build as it is;
 * `--fault endpoint=mode` (repeatable) makes a service answer badly on purpose, as
 * `dev-services/cli.ts` does.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { FAULT_MODES, type Faults, faultText, parseFaultFlags } from '../../dev-services/faults';
import { startDevServices } from '../../dev-services/server';
import { DEV_SERVICES_PORT } from '../../src/config/build-settings';
import { loadAppDefinition, selectedApp } from '../app-folder';
import { ExportFailedError, exportWeb, PROJECT_ROOT } from './export-web';
import { startStaticServer } from './static-server';

const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 8080);
const STOP_GRACE_MS = 1000;

function readFlags(): { build: boolean; faults: Faults } {
  try {
    const { values } = parseArgs({
      args: process.argv.slice(2),
      options: { 'no-build': { type: 'boolean' }, fault: { type: 'string', multiple: true } },
    });
    return { build: values['no-build'] !== true, faults: parseFaultFlags(values.fault ?? []) };
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}

Usage: npm start -- [--no-build] [--fault ENDPOINT=MODE ...]
Fault modes:
${FAULT_MODES}`);
    process.exit(2);
  }
}

async function run() {
  const flags = readFlags();
  const app = selectedApp();
  const outputDir = path.join(PROJECT_ROOT, 'dist');
  if (flags.build) exportWeb(outputDir);

  const services = await startDevServices({
    port: DEV_SERVICES_PORT,
    faults: flags.faults,
    log: (line) => console.log(`[services] ${line}`),
  });
  const preview = await startStaticServer(outputDir, PREVIEW_PORT);
  console.log(`\n${loadAppDefinition(app).identity.appName} preview: ${preview.origin}`);
  console.log(
    `Development services: ${services.origin} (everything received: ${services.origin}/__received?token=${services.controlToken})`,
  );
  console.log(`Control token of the services: ${services.controlToken}`);
  for (const [endpoint, fault] of Object.entries(flags.faults)) {
    console.log(`Fault on ${endpoint}: ${faultText(fault)}`);
  }
  console.log('');

  // A signal to `npm start` reaches this process through npm and tsx. Closing waits for open
  // connections, and a browser tab keeps its keep-alive connections open: give them a moment, then go.
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
    void Promise.all([preview.close(), services.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof ExportFailedError ? error.message : error);
  process.exit(1);
});
