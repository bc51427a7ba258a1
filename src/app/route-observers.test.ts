/*
 * Checks how the difference between two navigator stacks becomes pushes, pops and replaces, and
 * what the activity and orientation observers do on hearing them. `stackChanges` is tried on plain
 * lists; the observers are driven through a real `RouteChangeTracker`, with a fake or a recorder
 * at the far end. Every `update` passes the whole stack and is compared with the one before it, so
 * the order of the calls is part of each test, and each `setUp` starts from an empty stack.
 */
import { findActivityEntry } from '../config/lookups';
import { type NavigationHook, NavigationHookRegistry } from '../navigation/navigation-hooks';
import type { ScreenOrientation } from '../platform/orientation/types';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { FakeCrashClient, flushPromises } from '../test/fakes';
import {
  ActivityRouteObserver,
  type ObservedRoute,
  OrientationObserver,
  RouteChangeTracker,
  stackChanges,
} from './route-observers';

/**
 * The key is derived from the name because `stackChanges` compares keys alone: two calls of
 * `named('/radio')` give different objects that still count as the same route.
 */
const named = (name: string): ObservedRoute => ({ key: `${name}-key`, name });
const page = (key: string): ObservedRoute => ({ key, name: undefined });
const dashboard = named(ROUTES.dashboard);
const songs = named(ROUTES.songs);
const albums = named(ROUTES.albums);

describe('stackChanges', () => {
  it.each([
    ['the first route', [], [dashboard], [{ kind: 'push', route: dashboard, previous: undefined }]],
    ['a push', [dashboard], [dashboard, songs], [{ kind: 'push', route: songs, previous: dashboard }]],
    ['a pop', [dashboard, songs], [dashboard], [{ kind: 'pop', route: songs, previous: dashboard }]],
    ['a replace', [dashboard, songs], [dashboard, albums], [{ kind: 'replace', route: albums, old: songs }]],
    [
      'two pops, top first',
      [dashboard, songs, page('p')],
      [dashboard],
      [
        { kind: 'pop', route: page('p'), previous: songs },
        { kind: 'pop', route: songs, previous: dashboard },
      ],
    ],
    ['no change', [dashboard, songs], [dashboard, songs], []],
  ])('%s', (_, before, after, expected) => {
    // In the two-pop row the common base is 1, so the pops run from index 2 down to 1, each with
    // the route just below it as `previous`.
    expect(stackChanges(before, after)).toEqual(expected);
  });
});

describe('ActivityRouteObserver', () => {
  const config = testConfig();
  const songsActivity = findActivityEntry(config.activities, ROUTES.songs)!.activity;

  function setUp() {
    const handled: string[] = [];
    const registry = new NavigationHookRegistry();
    const recorder: NavigationHook = {
      handle: async (activity) => {
        handled.push(activity.route);
        return false;
      },
      proceeding: () => {},
    };
    registry.add(recorder);
    const tracker = new RouteChangeTracker([
      new ActivityRouteObserver(registry, new FakeCrashClient(), config.activities),
    ]);
    return { handled, tracker };
  }

  it('runs the hooks for the activity left when going back to the dashboard', async () => {
    const { handled, tracker } = setUp();
    tracker.update([dashboard]);
    tracker.update([dashboard, songs]);
    // The observer starts the hooks without waiting for them, so a wrongly started hook could show
    // only after the pending promises have run.
    await flushPromises();
    expect(handled).toEqual([]);
    tracker.update([dashboard]);
    await flushPromises();
    expect(handled).toEqual([songsActivity.route]);
  });

  it('runs no hooks when the last page goes', async () => {
    const { handled, tracker } = setUp();
    tracker.update([songs]);
    // This pop has no `previous`, which is the condition that holds the hooks back.
    tracker.update([]);
    await flushPromises();
    expect(handled).toEqual([]);
  });

  it('reports the activity an unnamed page belongs to', async () => {
    const { handled, tracker } = setUp();
    tracker.update([dashboard, songs]);
    tracker.update([dashboard, songs, page('lyrics')]);
    // The popped page has no name, so the observer falls back on the last name it heard, that of
    // the songs route.
    tracker.update([dashboard, songs]);
    await flushPromises();
    expect(handled).toEqual([songsActivity.route]);
  });
});

describe('OrientationObserver', () => {
  function setUp() {
    const set: (readonly ScreenOrientation[])[] = [];
    const tracker = new RouteChangeTracker([
      new OrientationObserver({ setPreferredOrientations: async (list) => void set.push(list) }),
    ]);
    return { set, tracker };
  }
  const everyWay = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it.each([
    ['/radio_live', ['portraitUp', 'portraitDown']],
    ['/my_podcasts', ['portraitUp', 'portraitDown']],
    ['/audio', ['portraitUp', 'portraitDown']],
    ['/Radio', everyWay],
    [ROUTES.songs, everyWay],
  ])('%s may take %j', (route, expected) => {
    const { set, tracker } = setUp();
    tracker.update([named(route)]);
    expect(set).toEqual([expected]);
  });

  it('follows the route that shows again after a pop, and ignores unnamed pages', () => {
    const { set, tracker } = setUp();
    tracker.update([named('/radio')]);
    tracker.update([named('/radio'), page('p')]);
    tracker.update([named('/radio'), page('p'), songs]);
    tracker.update([named('/radio'), page('p')]);
    tracker.update([named('/radio')]);
    // Five updates give three settings: pushing the unnamed page and coming back to it both leave
    // the orientation as it was.
    expect(set).toEqual([['portraitUp', 'portraitDown'], everyWay, ['portraitUp', 'portraitDown']]);
  });
});
