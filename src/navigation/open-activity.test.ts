/*
 * Exercises the guard in openActivity that ignores a navigation already on its way, using the real
 * registry and runHooks. A scripted hook records what it was asked and can hold proceed back,
 * while a fake navigator records the names of pushed screens. Calls started together in one
 * Promise.all stand for taps in the same turn; awaiting a call first lets its navigation finish
 * before the next.
 */
import { withContentLocation } from '../config/lookups';
import type { ActivityConfig, WebViewActivityConfig } from '../config/records';
import { testConfig } from '../test/app-fixtures';
import { FakeCrashClient } from '../test/fakes';
import { type NavigationHook, NavigationHookRegistry } from './navigation-hooks';
import { type NavigationServices, type Navigator, openActivity } from './open-activity';

const config = testConfig();
/**
 * A title missing from the test config fails here with a TypeError, while the file loads.
 */
const byTitle = (title: string) => config.activities.find((e) => e.activity.title === title)!.activity;
const SONGS = byTitle('SONGS') as WebViewActivityConfig;
const ALBUMS = byTitle('ALBUMS');

/** A hook like the interstitial pacing: takes the navigation when told to and keeps `proceed`. */
function pacing(takes: boolean) {
  const asked: string[] = [];
  // The proceed functions of taken navigations, for a case to call later as a closing interstitial
  // would.
  const held: (() => void)[] = [];
  const hook: NavigationHook = {
    async handle(activity, proceed) {
      asked.push(activity.title);
      if (takes) held.push(proceed);
      return takes;
    },
    proceeding() {},
  };
  return { hook, asked, held };
}

function setUp(hook: NavigationHook) {
  const registry = new NavigationHookRegistry();
  registry.add(hook);
  // openActivity keeps its set of navigations under this object, so the opens of one setUp share
  // it and no key leaks into another case.
  const services: NavigationServices = { registry, crash: new FakeCrashClient() };
  const pushed: string[] = [];
  const navigator: Navigator = { dispatch: (action) => void pushed.push(String(action.payload.name)) };
  const open = (activity: ActivityConfig) => openActivity(services, activity, navigator);
  return { open, pushed };
}

describe('a navigation on its way', () => {
  it('ignores a second tap on the same card in the same turn: one push, one pacing decision', async () => {
    const { hook, asked } = pacing(false);
    const { open, pushed } = setUp(hook);
    // The first call adds its key before it awaits anything; the other two find the key and
    // resolve at once without reaching the hook.
    await Promise.all([open(SONGS), open(SONGS), open(SONGS)]);
    expect(pushed).toEqual([SONGS.route]);
    expect(asked).toEqual(['SONGS']);
  });

  it('lets another activity in the same turn go, and the same one once it has arrived', async () => {
    const { hook } = pacing(false);
    const { open, pushed } = setUp(hook);
    await Promise.all([open(SONGS), open(ALBUMS)]);
    // The first SONGS key was deleted when its route was pushed, so this call counts as a new
    // navigation.
    await open(SONGS);
    expect(pushed).toEqual([SONGS.route, ALBUMS.route, SONGS.route]);
  });

  it('treats another page of the same activity as another navigation', async () => {
    const { hook } = pacing(false);
    const { open, pushed } = setUp(hook);
    // The key joins route and contentLocation, so this copy differs from SONGS although both have
    // the same route.
    const page = withContentLocation(SONGS, `downloaded_assets${SONGS.route}/lyrics/zinnia.html`);
    await Promise.all([open(SONGS), open(page)]);
    expect(pushed).toHaveLength(2);
  });

  it('asks the pacing once when an interstitial takes the first tap, and pushes once it closes', async () => {
    const { hook, asked, held } = pacing(true);
    const { open, pushed } = setUp(hook);
    await Promise.all([open(SONGS), open(SONGS)]);
    expect(asked).toEqual(['SONGS']);
    expect(pushed).toEqual([]);
    // By now openActivity has settled and removed the key; the kept proceed still pushes, and
    // deleting the key again does nothing.
    held[0]!();
    expect(pushed).toEqual([SONGS.route]);
  });

  it('is over when the hooks settle, even if the held navigation never goes on', async () => {
    const { hook, asked } = pacing(true);
    const { open } = setUp(hook);
    // Nobody calls the held proceed, so only the finally in openActivity removes the key and lets
    // the second open reach the hook.
    await open(SONGS);
    await open(SONGS);
    expect(asked).toEqual(['SONGS', 'SONGS']);
  });

  it('is over after a failing hook, whose navigation still happens', async () => {
    const { open, pushed } = setUp({
      handle: async () => {
        throw new Error('hook failed');
      },
      proceeding() {},
    });
    await Promise.all([open(SONGS), open(SONGS)]);
    await open(SONGS);
    // One push comes from the pair, whose second call was ignored, and one from the later open.
    expect(pushed).toEqual([SONGS.route, SONGS.route]);
  });
});
