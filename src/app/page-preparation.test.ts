/*
 * Checks which screens' code gets loaded for a given set of activities, and that no load starts
 * before an idle moment. A scheduler driven by hand stands in for the real one, so the test itself
 * decides when the queued tasks run.
 */
import { testConfig } from '../test/app-fixtures';
import { preparePagesWhenIdle } from './page-preparation';
import { AboutScreen, WebViewScreen } from './pages';

/** Idle moments handed out by the test; each task runs when the test says so. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (task: () => void) => {
      waiting.push(task);
      return () => void waiting.splice(waiting.indexOf(task), 1);
    },
    // Takes tasks from the front until none is left, so a task queued by a running one still runs
    // within the same call.
    runAll: () => {
      while (waiting.length > 0) waiting.shift()!();
    },
  };
}

describe('getting the screens ready while the app is idle', () => {
  afterEach(() => jest.restoreAllMocks());

  const activities = testConfig().activities;
  const only = (kind: string) => activities.filter((entry) => entry.activity.kind === kind);

  it.each([
    ['the whole app: web view pages and About', activities, [WebViewScreen, AboutScreen]],
    ['web view pages only', only('web_view_activity'), [WebViewScreen]],
    ['a dashboard alone: nothing to load', only('dashboard_activity'), []],
  ])('%s', (_name, entries, expected) => {
    // The page table holds these same two objects, so a `load` replaced here is the one reached
    // through the table.
    const loads = [WebViewScreen, AboutScreen].map((screen) =>
      jest.spyOn(screen, 'load').mockResolvedValue(undefined),
    );
    const idle = idleMoments();
    preparePagesWhenIdle(entries, idle.schedule);
    // Nothing loads before the app is idle.
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    idle.runAll();
    [WebViewScreen, AboutScreen].forEach((screen, index) =>
      expect(loads[index]).toHaveBeenCalledTimes(expected.includes(screen) ? 1 : 0),
    );
  });
});
