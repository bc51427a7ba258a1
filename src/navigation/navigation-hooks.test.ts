/*
 * Drives runHooks with scripted hooks that write into one shared log, so the order of handle,
 * proceeding and push calls can be compared as a list of strings. The cases cover hooks that all
 * decline, one that takes the navigation, one that throws and one that answers late. setUp builds
 * a registry, crash client and log for a case, and nothing runs until the case calls run.
 */
import { findActivityEntry } from '../config/lookups';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { FakeCrashClient, flushPromises } from '../test/fakes';
import { type NavigationHook, NavigationHookRegistry, runHooks } from './navigation-hooks';

const songs = findActivityEntry(testConfig().activities, ROUTES.songs)!.activity;

/** A hook that answers `answer` (or throws it) and logs what it was asked. */
function hook(name: string, log: string[], answer: boolean | Error, keep?: (proceed: () => void) => void) {
  return {
    async handle(activity, proceed) {
      log.push(`${name}.handle(${activity.route})`);
      if (answer instanceof Error) throw answer;
      // Only a hook that takes the navigation hands out proceed; when all decline, runHooks calls
      // it itself.
      if (answer) keep?.(proceed);
      return answer;
    },
    proceeding(activity) {
      log.push(`${name}.proceeding(${activity.route})`);
    },
  } satisfies NavigationHook;
}

function setUp(...hooks: ((log: string[]) => NavigationHook)[]) {
  const log: string[] = [];
  const registry = new NavigationHookRegistry();
  // The registry appends, so the order of the arguments is the order in which the hooks are asked.
  for (const make of hooks) registry.add(make(log));
  const crash = new FakeCrashClient();
  const push = () => log.push('push');
  return { log, crash, run: () => runHooks(registry, crash, songs, push) };
}

describe('runHooks', () => {
  it('pushes once every hook has declined, after telling each that it proceeds', async () => {
    const { log, run } = setUp(
      (log) => hook('interstitial', log, false),
      (log) => hook('analytics', log, false),
    );
    await run();
    expect(log).toEqual([
      `interstitial.handle(${ROUTES.songs})`,
      `analytics.handle(${ROUTES.songs})`,
      `interstitial.proceeding(${ROUTES.songs})`,
      `analytics.proceeding(${ROUTES.songs})`,
      'push',
    ]);
  });

  it('leaves the push to a hook that takes the navigation, and still asks the later hooks', async () => {
    let kept: (() => void) | undefined;
    const { log, run } = setUp(
      (log) => hook('interstitial', log, true, (proceed) => (kept = proceed)),
      (log) => hook('analytics', log, false),
    );
    await run();
    // The later false from analytics does not undo the earlier true, so run resolves with neither
    // a proceeding nor a push logged.
    expect(log).toEqual([`interstitial.handle(${ROUTES.songs})`, `analytics.handle(${ROUTES.songs})`]);

    kept!();
    // Dropping the two handle entries leaves what proceed did: it tells every registered hook, the
    // one that declined included, and then pushes.
    expect(log.slice(2)).toEqual([
      `interstitial.proceeding(${ROUTES.songs})`,
      `analytics.proceeding(${ROUTES.songs})`,
      'push',
    ]);
  });

  it('reports a failing hook with the navigation hint and navigates once', async () => {
    const failure = new Error('no ad');
    const { log, crash, run } = setUp(
      (log) => hook('interstitial', log, failure),
      (log) => hook('analytics', log, false),
    );
    await run();
    expect(log.filter((line) => line === 'push')).toHaveLength(1);
    // The throw leaves the asking loop, so the second hook is never asked, though proceed still
    // tells it that the navigation goes on.
    expect(log).not.toContain(`analytics.handle(${ROUTES.songs})`);
    expect(crash.captured).toEqual([
      {
        error: failure,
        hint: {
          exception: expect.stringMatching(/^Error when navigating to .*\/htmlarchive_1690208672_5c683bf46b/),
        },
      },
    ]);
  });

  it('awaits each hook before asking the next', async () => {
    const log: string[] = [];
    // Placeholder until handle is called; the promise executor then puts the real resolve here.
    let release: (answer: boolean) => void = () => {};
    const slow: NavigationHook = {
      handle: () => new Promise<boolean>((resolve) => (release = resolve)),
      proceeding: () => {},
    };
    const registry = new NavigationHookRegistry();
    registry.add(slow);
    registry.add(hook('analytics', log, false));
    const done = runHooks(registry, new FakeCrashClient(), songs, () => log.push('push'));
    await flushPromises();
    // The slow hook has not answered yet, so an entry here would mean the next hook was asked too
    // early.
    expect(log).toEqual([]);
    release(false);
    await done;
    expect(log).toEqual([
      `analytics.handle(${ROUTES.songs})`,
      `analytics.proceeding(${ROUTES.songs})`,
      'push',
    ]);
  });
});
