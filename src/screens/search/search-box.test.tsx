import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type BackHandlerStatic } from 'react-native';

import { type LayoutDirection, LayoutDirectionContext } from '../../chrome/layout-direction';
import { testConfig } from '../../test/app-fixtures';
import { packagedGlyph } from '../../ui/icon';
import { SECOND_TAP_WINDOW_MS } from '../../ui/second-tap';
import { SearchBox } from './search-box';
import { MAX_QUERY_LENGTH } from './search-limits';
import { createSearchStates } from './search-states';
import { renderOnScreen } from './test-screen';

type BackListener = Parameters<BackHandlerStatic['addEventListener']>[1];

/** Stands in for Android's back dispatch: the latest listener first, until one handles it. */
function fakeSystemBack() {
  const listeners: BackListener[] = [];
  // The spy must be in place before the box is rendered, or its listener would not land in this
  // list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    listeners,
    press() {
      let handled = false;
      // A handled press changes the mode, so act lets the rendering settle before the test looks
      // at the result.
      act(() => {
        // The list is copied first, because reverse works in place and a listener may remove
        // itself while the press is being handled.
        handled = [...listeners]
          .reverse()
          .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
      });
      return handled;
    },
  };
}

/**
 * Gives each test a fresh mode and an empty list of queries, so nothing typed in one test shows up
 * in another.
 */
function renderBox(direction: LayoutDirection = 'ltr') {
  const { mode } = createSearchStates();
  const queries: string[] = [];
  renderOnScreen(
    <LayoutDirectionContext.Provider value={direction}>
      <SearchBox mode={mode} onQuery={(query) => queries.push(query)} theme={testConfig().theme} />
    </LayoutDirectionContext.Provider>,
  );
  const open = () => act(() => mode.open());
  return { mode, queries, open };
}

/**
 * Looked up anew on each call, since the field is absent while the box is closed and its props
 * change as text is typed.
 */
const field = () => screen.getByPlaceholderText('Search');

/** Past the time in which a tap on the open box counts as the search action's second tap. */
const afterSecondTapWindow = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, SECOND_TAP_WINDOW_MS)));

// Puts the real back handler methods back after a test has spied on them.
afterEach(() => jest.restoreAllMocks());

describe('SearchBox', () => {
  it('shows only while the search mode is open', () => {
    const { mode, open } = renderBox();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    open();
    expect(field()).toBeOnTheScreen();
    act(() => mode.close());
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('passes every typed text to the query handler', () => {
    const { queries, open } = renderBox();
    open();
    fireEvent.changeText(field(), 'lo');
    fireEvent.changeText(field(), 'love');
    expect(queries).toEqual(['lo', 'love']);
  });

  it(`takes at most ${MAX_QUERY_LENGTH} characters, a pasted megabyte too`, () => {
    const { queries, open } = renderBox();
    open();
    // The native limit alone is not enough for this test: changeText below calls the handler
    // directly with the full text, so the box must cut it too.
    expect(field().props.maxLength).toBe(MAX_QUERY_LENGTH);
    fireEvent.changeText(field(), 'lantern '.repeat(131_072));
    // "lantern " has 8 characters, so 25 repeats make 200, out of the 1,048,576 that were pasted.
    expect(queries).toEqual(['lantern '.repeat(25)]);
    expect(field().props.value).toBe('lantern '.repeat(25));
  });

  // Both buttons end with an empty query from the closing itself. Before it, Search sends the text
  // once more, while Back sends an empty one, hence "love", "love", "" against "love", "", "".
  it.each([
    ['the search button submits the text, then closing empties it', 'Search', ['love', 'love', '']],
    ['the back arrow empties the text, then closing empties it again', 'Back', ['love', '', '']],
  ])('%s', async (_case, button, expected) => {
    const { mode, queries, open } = renderBox();
    open();
    fireEvent.changeText(field(), 'love');
    await afterSecondTapWindow();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(queries).toEqual(expected);
    expect(mode.get().status).toBe('closed');
  });

  // The box opens over the search action: a second tap on the action, this long after the first,
  // lands on one of the box's buttons. The time between the taps is the subject.
  it.each([0, 50, 150, 300])(
    'stays open on a tap on its buttons %i ms after it opened, and takes the one after',
    async (gap) => {
      // The largest gap, 300 ms, passes only if the window is longer than that.
      const { mode, queries, open } = renderBox();
      open();
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, gap)));
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mode.get().status).toBe('open');
      // An ignored tap must not submit or clear either: both buttons were pressed and the handler
      // heard nothing.
      expect(queries).toEqual([]);
      await afterSecondTapWindow();
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(mode.get().status).toBe('closed');
    },
  );

  // Closing through the mode, with no button involved, still clears the text. The handler gets one
  // empty query for it, and opening again adds none.
  it('is empty after being closed from elsewhere, and tells the query handler', () => {
    const { mode, queries, open } = renderBox();
    open();
    fireEvent.changeText(field(), 'love');
    act(() => mode.close());
    open();
    expect(field()).toHaveDisplayValue('');
    expect(queries).toEqual(['love', '']);
  });

  it('takes the system back while open and leaves it alone while closed', () => {
    const back = fakeSystemBack();
    const { mode, open } = renderBox();
    // Counted before opening, so that listeners registered by anything else in the rendered tree
    // don't disturb the comparison at the end.
    const othersListening = back.listeners.length;
    expect(back.press()).toBe(false);

    open();
    expect(back.press()).toBe(true);
    expect(mode.get().status).toBe('closed');

    // Once closed, the box must let the press through, and the listener count must be back where
    // it started, which shows that its own listener was removed.
    expect(back.press()).toBe(false);
    expect(back.listeners).toHaveLength(othersListening);
  });

  it.each([
    ['mirrors', 'right to left', true],
    ['does not mirror', 'left to right', false],
  ])('%s the back arrow for %s text', (_mirrors, _direction, rtl) => {
    const { open } = renderBox(rtl ? 'rtl' : 'ltr');
    open();
    // The arrow is a glyph drawn as text, so it is found by its character; the option finds it
    // even when it is hidden from accessibility.
    const arrow = screen.getByText(String.fromCodePoint(packagedGlyph('MaterialIcons', 0xe093)), {
      includeHiddenElements: true,
    });
    // Left to right is checked as the absence of the flip, so the arrow may carry other styles.
    if (rtl) expect(arrow).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(arrow).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
