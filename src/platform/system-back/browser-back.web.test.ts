/** The browser's back button as a source of the preview's system back, on a stand-in history. */
import type { BackPressHandler } from './types';

/** The browser's session history of one tab: entries, and popstate when back or forward moves. */
class TabHistory extends EventTarget {
  /**
   * Entry 0 is the page before the app and entry 1 the app's own. The module's entry becomes
   * number 2, which is why the tests expect a length of 3.
   */
  entries: unknown[] = ['page before the app', null];
  index = 1;
  /**
   * One object plays both `window` and `window.history`, so a popstate dispatched here reaches the
   * listener the module adds to `window`.
   */
  readonly history: TabHistory = this;

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // Drops what lies ahead of the current entry, as a browser does, so putting the entry back
    // after a press does not lengthen the list.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  back(): void {
    this.move(-1);
  }
  forward(): void {
    this.move(1);
  }
  private move(steps: number): void {
    const target = this.index + steps;
    // A move past either end changes nothing and fires no event.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    // Fires before `back` or `forward` returns, so the tests can check the outcome on the next
    // line.
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }
}

/**
 * Isolates the module so that each load begins with no handlers, no default and `listening` false.
 * The globals are set first, because the first subscription reads them and registers the listeners
 * once.
 */
function load() {
  const tab = new TabHistory();
  Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  let module!: typeof import('./system-back.web');
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./system-back.web')>('./system-back.web');
  });
  return { tab, ...module };
}

describe("the browser's back button in the preview", () => {
  it('keeps one entry of its own above the app and puts it back after every handled press', () => {
    const { tab, systemBack } = load();
    const asked: string[] = [];
    systemBack.subscribe(() => (asked.push('page history'), true));
    expect(tab.length).toBe(3);

    // Goes from 2 to 1, where the state is null, so it counts as a press; once handled, pushState
    // brings the index back to 2.
    tab.back();
    tab.back();
    expect(asked).toEqual(['page history', 'page history']);
    expect(tab.index).toBe(2);
    expect(tab.length).toBe(3);
  });

  it('asks the subscribers newest first, then the default, and leaves the app when none handles it', () => {
    const { tab, systemBack, setDefaultBack } = load();
    const asked: string[] = [];
    let screens = 2;
    setDefaultBack(() => {
      asked.push('stack');
      if (screens === 1) return false;
      screens -= 1;
      return true;
    });
    const drawer = systemBack.subscribe(() => (asked.push('drawer'), true));
    const search: BackPressHandler = () => (asked.push('search box, closed'), false);
    systemBack.subscribe(search);

    tab.back();
    expect(asked).toEqual(['search box, closed', 'drawer']);
    drawer();
    asked.length = 0;

    // With the drawer gone and the search box declining, the default takes `screens` from 2 to 1
    // and handles the press.
    tab.back();
    expect(asked).toEqual(['search box, closed', 'stack']);
    expect(screens).toBe(1);
    expect(tab.state).toEqual({ appBackEntry: true });

    // Nothing handles this one, so onPopState goes back once more: 2 to 1 to 0. The popstate for
    // entry 0 is declined too, and its further step back stops at the bounds check.
    tab.back();
    expect(tab.index).toBe(0);
    expect(tab.state).toBe('page before the app');
  });

  it('takes a move forward onto its entry for no press', () => {
    const { tab, systemBack } = load();
    const handler = jest.fn(() => true);
    systemBack.subscribe(handler);
    // Moves off the module's entry without a popstate, so that `forward` fires the one event under
    // test.
    tab.index = 1;
    tab.forward();
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not stack a second entry when the app starts again on its own entry', () => {
    const tab = new TabHistory();
    // Starts on a marked entry, as after a page reload; listen() recognises the state and pushes
    // nothing.
    tab.pushState({ appBackEntry: true });
    Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
    jest.isolateModules(() => {
      jest
        .requireActual<typeof import('./system-back.web')>('./system-back.web')
        .systemBack.subscribe(() => true);
    });
    expect(tab.length).toBe(3);
  });
});
