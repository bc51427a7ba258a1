/**
 * What the tests need from the machine besides node_modules: Debian's Chromium for the browser
 * journeys, and Kotlin with a Java runtime for the JVM tests of the native modules.
 *
 * Each program is looked for on the PATH (Chromium first at CHROMIUM_PATH, which always wins).
 * When one is missing and the machine allows it (running as root, with apt-get), Debian's package
 * is installed; otherwise the tests stop before the first one, printing the one command that
 * installs what is missing. A package that apt-get installs into a folder the PATH leaves out is
 * found through dpkg's list of its files, and that folder is added to the PATH of the tests.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type Env = Readonly<Record<string, string | undefined>>;

/** A program the tests run and the Debian package that brings it. */
export interface Tool {
  readonly program: string;
  readonly debianPackage: string;
  /** Other names the same program goes by. */
  readonly aliases?: readonly string[];
  /** The environment setting that names the program's file, and wins over the PATH. */
  readonly setting?: string;
}

export const CHROMIUM: Tool = {
  program: 'chromium',
  debianPackage: 'chromium',
  aliases: ['chromium-browser'],
  setting: 'CHROMIUM_PATH',
};
export const KOTLINC: Tool = { program: 'kotlinc', debianPackage: 'kotlin' };
export const JAVA: Tool = { program: 'java', debianPackage: 'default-jre-headless' };

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable file named `name` in the PATH's folders, or null. */
export function findOnPath(name: string, env: Env = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const file = path.join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return null;
}

export type Found =
  | { readonly kind: 'found'; readonly file: string }
  | { readonly kind: 'missing' }
  /** The setting names a file that is not a program: installing would not help. */
  | { readonly kind: 'badSetting'; readonly setting: string; readonly value: string };

/** Where the tool is: its setting when set, else the PATH under any of its names. */
export function findTool(tool: Tool, env: Env = process.env): Found {
  const configured = tool.setting === undefined ? undefined : env[tool.setting];
  if (configured) {
    return isExecutableFile(configured)
      ? { kind: 'found', file: configured }
      : { kind: 'badSetting', setting: tool.setting!, value: configured };
  }
  for (const name of [tool.program, ...(tool.aliases ?? [])]) {
    const file = findOnPath(name, env);
    if (file !== null) return { kind: 'found', file };
  }
  return { kind: 'missing' };
}

export type MachinePlan =
  | { readonly kind: 'ready' }
  | { readonly kind: 'install'; readonly packages: readonly string[] }
  | { readonly kind: 'refuse'; readonly message: string };

/** The one command that installs the packages, for a person to run. */
export const installCommand = (packages: readonly string[], asRoot: boolean): string => {
  const sudo = asRoot ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`;
};

/**
 * What to do before the tests: nothing when every tool is there, install the missing packages when
 * the machine allows it, or refuse with the command that installs them.
 */
export function planMachine(
  tools: readonly { readonly tool: Tool; readonly found: Found }[],
  machine: { readonly root: boolean; readonly aptGet: boolean },
): MachinePlan {
  const bad = tools.flatMap(({ found }) => (found.kind === 'badSetting' ? [found] : []));
  if (bad.length > 0) {
    return {
      kind: 'refuse',
      message: bad
        .map(({ setting, value }) => `${setting} names no program: "${value}"; fix it or unset it`)
        .join('\n'),
    };
  }
  const missing = tools.filter(({ found }) => found.kind === 'missing').map(({ tool }) => tool);
  if (missing.length === 0) return { kind: 'ready' };
  const packages = [...new Set(missing.map((tool) => tool.debianPackage))];
  if (machine.root && machine.aptGet) return { kind: 'install', packages };
  const names = missing.map((tool) => tool.program).join(', ');
  const settings = missing.flatMap((tool) => (tool.setting === undefined ? [] : [tool.setting]));
  const them = missing.length === 1 ? 'it' : 'them';
  return {
    kind: 'refuse',
    message:
      `The tests need ${names}, which this machine lacks` +
      (machine.aptGet ? ` (installing ${them} takes root)` : ' (and it has no apt-get)') +
      `${settings.length > 0 ? `; or set ${settings.join(', ')}` : ''}. Install ${them} with:\n` +
      `  ${installCommand(packages, machine.root)}`,
  };
}

/** The program's file among what dpkg says the package installed, preferring /usr/bin. */
function installedFile(tool: Tool): string | null {
  let files: string[];
  try {
    files = execFileSync('dpkg', ['-L', tool.debianPackage], { encoding: 'utf8' }).split('\n');
  } catch {
    return null;
  }
  const names = [tool.program, ...(tool.aliases ?? [])];
  const candidates = files.filter((file) => names.includes(path.basename(file)) && isExecutableFile(file));
  return candidates.find((file) => path.dirname(file) === '/usr/bin') ?? candidates[0] ?? null;
}

/**
 * Makes the tools available, installing their packages where the machine allows it. Returns the
 * environment the tests run with (its PATH extended by any folder an install put a tool in), or
 * throws with the message that says what to install.
 */
export function prepareMachine(tools: readonly Tool[], env: Env = process.env): Env {
  const found = tools.map((tool) => ({ tool, found: findTool(tool, env) }));
  const plan = planMachine(found, {
    root: process.getuid?.() === 0,
    aptGet: findOnPath('apt-get', env) !== null,
  });
  if (plan.kind === 'ready') return env;
  if (plan.kind === 'refuse') throw new MachineNotReadyError(plan.message);

  console.log(`Installing Debian's ${plan.packages.join(', ')} for the tests`);
  const aptEnv = { ...process.env, ...env, DEBIAN_FRONTEND: 'noninteractive' };
  // Another install on the machine holds dpkg's lock for a while: wait for it rather than fail.
  const lock = ['-o', 'DPkg::Lock::Timeout=300'];
  for (const args of [
    ['update', '-qq', ...lock],
    ['install', '-y', '-qq', ...lock, ...plan.packages],
  ]) {
    const result = spawnSync('apt-get', args, { env: aptEnv, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) {
      throw new MachineNotReadyError(
        `apt-get ${args[0]} failed (exit ${result.status ?? result.signal}); install them with:\n` +
          `  ${installCommand(plan.packages, true)}`,
      );
    }
  }

  const extraDirs: string[] = [];
  for (const { tool, found: before } of found) {
    if (before.kind !== 'missing' || findTool(tool, env).kind === 'found') continue;
    const file = installedFile(tool);
    if (file === null) {
      throw new MachineNotReadyError(`${tool.debianPackage} was installed but holds no ${tool.program}`);
    }
    console.log(`${tool.program} is ${file}, in a folder the PATH leaves out: the tests get it added`);
    if (!extraDirs.includes(path.dirname(file))) extraDirs.push(path.dirname(file));
  }
  return extraDirs.length === 0
    ? env
    : { ...env, PATH: [env.PATH ?? '', ...extraDirs].filter((dir) => dir !== '').join(path.delimiter) };
}

export class MachineNotReadyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MachineNotReadyError';
  }
}
