/**
 * `npm test`: every test and check that CI runs, in named stages, each timed, with a summary.
 *
 *   npm test                              every stage
 *   npm test -- --only unit,tools         just these stages (a prefix names a group: --only prebuild)
 *   npm test -- --skip browser            all but these
 *   npm test -- --max-workers=3           jest's workers, for a machine shared with other work
 *   npm test -- --list                    the stages, without running them
 *
 * Before the first stage it makes sure the machine has what the chosen stages need (Chromium,
 * Kotlin, Java), installing Debian's packages when it runs as root with apt-get, and otherwise
 * stops with the command that installs them (scripts/machine.ts). A failed stage does not stop
 * the others; the run fails when any did. The last line printed is the outcome.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { appNames } from './app-folder';
import {
  CHROMIUM,
  type Env,
  JAVA,
  KOTLINC,
  MachineNotReadyError,
  prepareMachine,
  type Tool,
} from './machine';

const ROOT = path.resolve(__dirname, '..');

/** One command of a stage; the stage stops at the first that fails. */
interface Step {
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: Env;
}

export interface Stage {
  readonly name: string;
  readonly what: string;
  readonly needs: readonly Tool[];
  /** The stage's commands, given the environment the run has; `scratch` is a folder of its own. */
  readonly steps: (scratch: string) => readonly Step[];
}

function stages(jestArgs: readonly string[]): Stage[] {
  const npx = (...args: string[]): Step => ({ command: 'npx', args });
  return [
    {
      name: 'unit',
      what: "jest: the app's logic and components, on the web and the Android preset",
      needs: [],
      steps: () => [npx('jest', ...jestArgs)],
    },
    {
      name: 'tools',
      what: "node's test runner: the development services, the archives, the build tools",
      needs: [],
      steps: () => [{ command: 'npm', args: ['run', '--silent', 'test:tools'] }],
    },
    {
      name: 'kotlin',
      what: 'the plain-Kotlin logic of the native modules, on the JVM',
      needs: [KOTLINC, JAVA],
      steps: () => [{ command: 'bash', args: ['.ci/kotlin-tests'] }],
    },
    {
      name: 'release-refusal',
      what: 'a release build refuses the preview values and takes real ones',
      needs: [],
      steps: () => [{ command: 'bash', args: ['.ci/check-release-refusal'] }],
    },
    ...appNames().map((app): Stage => ({
      name: `prebuild:${app}`,
      what: `the Android project of apps/${app}, generated offline and checked`,
      needs: [],
      steps: () => [{ command: 'bash', args: ['.ci/check-prebuild'], env: { APP: app } }],
    })),
    {
      name: 'android-bundle',
      what: 'the Android export holds what the app runs, and the unit tests pass on what it holds',
      needs: [],
      steps: (scratch) => [
        npx('expo', 'export', '--platform', 'android', '--output-dir', scratch, '--source-maps'),
        npx('tsx', 'scripts/bundle/check-android-bundle.ts', scratch),
        {
          command: 'npx',
          args: ['jest', '--silent', ...jestArgs],
          env: { ANDROID_BUNDLE_MODULES: path.join(scratch, 'bundled-modules.json') },
        },
      ],
    },
    {
      name: 'browser',
      what: "every app's journeys in headless Chromium, against its preview and the local services",
      needs: [CHROMIUM],
      steps: () => [npx('tsx', 'scripts/browser-tests.ts')],
    },
  ];
}

/** The stages a selection names: each entry is a stage's name or the part before its colon. */
export function selectStages<T extends { readonly name: string }>(
  all: readonly T[],
  only: readonly string[],
  skip: readonly string[],
): T[] {
  const names = (list: readonly string[]) => (stage: T) =>
    list.some((entry) => stage.name === entry || stage.name.startsWith(`${entry}:`));
  for (const entry of [...only, ...skip]) {
    if (!all.some(names([entry]))) {
      throw new Error(`No stage is named "${entry}"; the stages: ${all.map((s) => s.name).join(', ')}`);
    }
  }
  return all.filter((stage) => (only.length === 0 || names(only)(stage)) && !names(skip)(stage));
}

/** "850 ms", "12.3 s", "4 min 05 s". */
export function formatDuration(ms: number): string {
  if (ms < 1000) return `${Math.round(ms)} ms`;
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

interface Outcome {
  readonly name: string;
  readonly passed: boolean;
  readonly ms: number;
  readonly failure?: string;
}

/** The summary table and its closing line, "N passed, N failed in T". */
export function summary(outcomes: readonly Outcome[], totalMs: number): string {
  const width = Math.max(...outcomes.map((o) => o.name.length));
  const rows = outcomes.map(
    (o) =>
      `  ${o.name.padEnd(width)}  ${o.passed ? 'passed' : 'FAILED'}  ${formatDuration(o.ms).padStart(12)}` +
      (o.failure === undefined ? '' : `  (${o.failure})`),
  );
  const passed = outcomes.filter((o) => o.passed).length;
  return [
    'Stages:',
    ...rows,
    `${passed} passed, ${outcomes.length - passed} failed in ${formatDuration(totalMs)}`,
  ].join('\n');
}

function runStage(stage: Stage, env: Env): Outcome {
  const started = performance.now();
  console.log(`\n━━ ${stage.name}: ${stage.what}`);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `test-${stage.name.replace(/\W/g, '-')}-`));
  let failure: string | undefined;
  try {
    for (const step of stage.steps(scratch)) {
      const result = spawnSync(step.command, step.args, {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...env, ...step.env } as NodeJS.ProcessEnv,
      });
      if (result.status !== 0) {
        const line = [step.command, ...step.args.slice(0, 2)].join(' ');
        failure = `${line} ${result.error ? `could not run: ${result.error.message}` : `exited ${result.status ?? result.signal}`}`;
        break;
      }
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const ms = performance.now() - started;
  console.log(`━━ ${stage.name}: ${failure === undefined ? 'passed' : 'FAILED'} in ${formatDuration(ms)}`);
  return { name: stage.name, passed: failure === undefined, ms, ...(failure && { failure }) };
}

function main(args: string[]): number {
  const { values } = parseArgs({
    args,
    options: {
      only: { type: 'string', multiple: true },
      skip: { type: 'string', multiple: true },
      'max-workers': { type: 'string' },
      list: { type: 'boolean' },
    },
  });
  const list = (given: string[] | undefined) =>
    (given ?? []).flatMap((value) => value.split(',')).filter((value) => value !== '');
  const workers = values['max-workers'];
  const jestArgs = workers === undefined ? [] : [`--maxWorkers=${workers}`];
  const chosen = selectStages(stages(jestArgs), list(values.only), list(values.skip));
  if (values.list) {
    for (const stage of chosen) console.log(`${stage.name}: ${stage.what}`);
    return 0;
  }

  const started = performance.now();
  const needs = [...new Set(chosen.flatMap((stage) => stage.needs))];
  let env: Env;
  try {
    env = prepareMachine(needs);
  } catch (error) {
    if (!(error instanceof MachineNotReadyError)) throw error;
    console.error(`npm test stopped before any test.\n${error.message}`);
    return 1;
  }
  if (needs.length > 0) {
    const programs = needs.map((tool) => tool.program).join(', ');
    console.log(`━━ machine: ${programs} ready in ${formatDuration(performance.now() - started)}`);
  }

  const outcomes = chosen.map((stage) => runStage(stage, env));
  console.log(`\n${summary(outcomes, performance.now() - started)}`);
  return outcomes.every((o) => o.passed) ? 0 : 1;
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed: npm test could not start');
    process.exitCode = 1;
  }
}
