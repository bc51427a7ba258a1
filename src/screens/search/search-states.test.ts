/*
 * Checks the search box's focus, its open and closed mode, and when the results overlay shows. The
 * fake field and the store listener write into one log array, so the expectations fix the order of
 * effects across both objects. Every test builds its own states, so nothing carries over.
 */
import { createSearchStates, type Focusable, overlayShown, SearchFocus } from './search-states';

function fakeField(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchFocus', () => {
  it('serves a request made before the field exists once it attaches', () => {
    const log: string[] = [];
    const focus = new SearchFocus();
    focus.request();
    focus.attach(fakeField(log));
    expect(log).toEqual(['focus']);
  });

  it('does not focus a field that attaches after the focus was released', () => {
    const log: string[] = [];
    const focus = new SearchFocus();
    focus.request();
    // Releasing clears the pending request. No field is attached yet, so there is nothing to blur
    // and the log stays empty.
    focus.release();
    focus.attach(fakeField(log));
    expect(log).toEqual([]);
  });
});

describe('SearchModeState', () => {
  it('opens then focuses, closes then releases, and reports each change once', () => {
    const log: string[] = [];
    const { mode } = createSearchStates();
    mode.focus.attach(fakeField(log));
    mode.subscribe(() => log.push(`now ${mode.get().status}`));

    mode.open();
    mode.open();
    mode.close();
    mode.close();

    // The second `open` hands the store the same frozen object and is not reported again, but it
    // still asks for the focus; `close` behaves likewise.
    expect(log).toEqual(['now open', 'focus', 'focus', 'now closed', 'blur', 'blur']);
  });

  it('gives every screen its own pair, starting closed and idle', () => {
    const first = createSearchStates();
    first.mode.open();
    first.results.showError();
    // Created only after the first pair has changed, so state shared between pairs would show
    // here.
    const second = createSearchStates();
    expect(second.mode.get().status).toBe('closed');
    expect(second.results.get()).toEqual({ status: 'idle', results: [], loading: false });
  });
});

describe('overlayShown', () => {
  it.each([
    ['idle', (s: ReturnType<typeof createSearchStates>) => s.results.reset(), false],
    [
      'an empty result list',
      (s: ReturnType<typeof createSearchStates>) => s.results.showResults([], false),
      true,
    ],
    ['loading', (s: ReturnType<typeof createSearchStates>) => s.results.showResults([], true), true],
    ['an error', (s: ReturnType<typeof createSearchStates>) => s.results.showError(), true],
  ])('for %s: %s', (_state, enter, shown) => {
    const states = createSearchStates();
    enter(states);
    expect(overlayShown(states.results.get())).toBe(shown);
  });
});
