/**
 * Runs the local development services: `npx tsx dev-services/cli.ts [flags]`.
 * Prints one line per request.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { DEV_SERVICES_PORT } from '../src/config/build-settings';
import { FAULT_ENDPOINTS, FAULT_MODES, FaultError, type Faults, faultText, parseFaultFlags } from './faults';
import { type JsonObject, startDevServices } from './server';

/**
 * Goes to stdout for --help and to stderr after a flag error. The last heading is directly
 * followed by the fault modes, and the CLI test matches that pair of lines.
 */
const USAGE = `Usage: npx tsx dev-services/cli.ts [flags]
  --port N                    listen on 127.0.0.1:N (default ${DEV_SERVICES_PORT}; 0 picks a free port)
  --signing-key KEY           event signature key (default: EXPO_PUBLIC_ANALYTICS_SIGNING_KEY or its default)
  --settings FILE             answer pings with this JSON object (default {})
  --is-enabled true|false     remote settings "isEnabled" (over --settings)
  --interstitial-delay MS     remote settings "interstitialDelay"
  --splash-delay-min MS       remote settings "splashDelayMin"
  --splash-delay-max MS       remote settings "splashDelayMax"
  --campaign FILE             answer campaign requests with this JSON (default: no campaign)
  --fault ENDPOINT=MODE       answer badly on purpose; repeat for more endpoints
                              (ENDPOINT: ${FAULT_ENDPOINTS.join(', ')}; change at run time with PUT /__faults)
  --help

The control routes (/__received, /__faults, /__settings, /__campaign, /__reset) answer only
requests with the token printed at start: header "Authorization: Bearer TOKEN" (or ?token=TOKEN
on a GET, for a browser tab). DEV_SERVICES_TOKEN in the environment fixes the token.

Fault modes:
${FAULT_MODES}`;

/**
 * Exits with status 2, which keeps a bad flag apart from a failed start, where main exits with 1.
 * The never return type lets TypeScript treat what follows a call as unreachable, so callers need
 * no return after it.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function readJsonObject(file: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  // JSON.parse also accepts null, [1] and "text". The first two have typeof 'object', so they need
  // their own checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(`${file} must hold a JSON object`);
  return value as JsonObject;
}

/**
 * Takes an optional minus and digits: "1.5", "1e3" and "" are refused, while "-5" passes and
 * becomes -5. Any range is the caller's to check.
 */
function integer(flag: string, text: string): number {
  if (!/^-?\d+$/.test(text)) fail(`--${flag} takes a whole number, not "${text}"`);
  return Number(text);
}

function parseFlags(argv: string[]) {
  let parsed;
  try {
    // parseArgs is strict by default and throws on an unknown flag, a stray positional or a
    // missing value; the catch turns that into a usage error.
    parsed = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        'signing-key': { type: 'string' },
        settings: { type: 'string' },
        'is-enabled': { type: 'string' },
        'interstitial-delay': { type: 'string' },
        'splash-delay-min': { type: 'string' },
        'splash-delay-max': { type: 'string' },
        campaign: { type: 'string' },
        fault: { type: 'string', multiple: true },
        help: { type: 'boolean' },
      },
    }).values;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  // Handled before any file is read, so --help works even beside a --settings path that does not
  // exist.
  if (parsed.help) {
    console.log(USAGE);
    process.exit(0);
  }

  // The file is the base and the single flags are written over it: {"isEnabled":true} with
  // --is-enabled false ends as false.
  const settings: JsonObject = parsed.settings === undefined ? {} : readJsonObject(parsed.settings);
  const isEnabled = parsed['is-enabled'];
  if (isEnabled !== undefined) {
    if (isEnabled !== 'true' && isEnabled !== 'false')
      fail(`--is-enabled takes true or false, not "${isEnabled}"`);
    settings.isEnabled = isEnabled === 'true';
  }
  // Pairs each flag with the settings key it sets; as const keeps the names literal, so
  // parsed[flag] stays typed.
  const numbers = [
    ['interstitial-delay', 'interstitialDelay'],
    ['splash-delay-min', 'splashDelayMin'],
    ['splash-delay-max', 'splashDelayMax'],
  ] as const;
  for (const [flag, key] of numbers) {
    const value = parsed[flag];
    if (value !== undefined) settings[key] = integer(flag, value);
  }

  let faults: Faults = {};
  try {
    faults = parseFaultFlags(parsed.fault ?? []);
  } catch (error) {
    // Only a FaultError is the user's mistake and gets the usage text. Anything else rejects main
    // and exits with 1.
    if (error instanceof FaultError) fail(error.message);
    throw error;
  }

  const port = parsed.port === undefined ? DEV_SERVICES_PORT : integer('port', parsed.port);
  // integer lets -1 through, so the lower bound matters here; 0 is valid and picks a free port.
  if (port < 0 || port > 65535) fail(`--port ${port} is out of range`);
  return {
    port,
    signingKey: parsed['signing-key'],
    settings,
    campaign: parsed.campaign === undefined ? null : readJsonObject(parsed.campaign),
    faults,
  };
}

async function main() {
  const flags = parseFlags(process.argv.slice(2));
  const services = await startDevServices({ ...flags, log: (line) => console.log(line) });
  // Prints the origin the services report, since with --port 0 the flag does not tell the real
  // port.
  console.log(
    `Development services on ${services.origin}; pings answer ${JSON.stringify(flags.settings)}, ` +
      `${flags.campaign === null ? 'no campaign' : 'campaign from file'}`,
  );
  console.log(`Control token: ${services.controlToken}`);
  console.log(`Everything received: ${services.origin}/__received?token=${services.controlToken}`);
  for (const [endpoint, fault] of Object.entries(flags.faults)) {
    console.log(`Fault on ${endpoint}: ${faultText(fault)}`);
  }
  // Exits only after close has finished. Each handler runs once, so a second Ctrl+C gets the
  // default action and ends the process at once.
  const stop = () => void services.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
