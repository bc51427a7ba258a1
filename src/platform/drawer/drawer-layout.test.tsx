/** The preview's drawer on Animated (the swipe's rules are in drawer-gesture.test.ts). */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { settleAnimations } from '../../test/animations';
import { DrawerLayout } from './drawer-layout';

/**
 * Starts closed, so the first render shows the drawer before its content has ever been mounted.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <DrawerLayout
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      side="left"
      direction="ltr"
      width={304}
      background="#FFF1F7F5"
      renderContent={() => (
        <Pressable accessibilityRole="button">
          <Text>SONGS</Text>
        </Pressable>
      )}
    >
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
    </DrawerLayout>
  );
}

/**
 * Found by role, which skips hidden elements, so this throws while the drawer is closed; tests
 * that expect no scrim use queryByRole instead.
 */
const scrim = () => screen.getByRole('button', { name: 'Close navigation menu' });
/** A tap this far from the screen's left edge (the layout fills the screen). */
const tapAt = (pageX: number) => ({ nativeEvent: { pageX } });

describe('the preview drawer', () => {
  it('builds nothing for the first frame, opens over a scrim, and closes when the scrim is tapped', async () => {
    render(<Page />);
    expect(screen.queryByText('SONGS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close navigation menu' })).toBeNull();

    fireEvent.press(screen.getByText('open'));
    expect(screen.getByRole('button', { name: 'SONGS' })).toBeOnTheScreen();
    // The scrim ignores taps over the panel's place until the slide's end callback runs, so the
    // tap at 24 closes the drawer only after this wait.
    await settleAnimations();
    fireEvent.press(scrim(), tapAt(24));

    // Closed again: still built, so its list keeps its place, but out of reach and unannounced.
    expect(screen.getByText('SONGS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SONGS' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close navigation menu' })).toBeNull();
  });

  it('tells the page where it settled (closed, moving while it slides, open), as the journeys wait on it', () => {
    const root = { dataset: {} as Record<string, string | undefined> };
    const global = globalThis as { document?: unknown };
    // The drawer looks for a document each time it reports or moves focus, so a bare object is
    // enough. The null activeElement means there is no focus to remember or give back.
    global.document = { documentElement: root, activeElement: null, body: null };
    // Installed before the render so that the whole slide runs on the fake clock; 300 ms then
    // carries it past its 250 ms.
    jest.useFakeTimers();
    try {
      render(<Page />);
      expect(root.dataset.drawer).toBe('closed');
      fireEvent.press(screen.getByText('open'));
      expect(root.dataset.drawer).toBe('moving');
      act(() => jest.advanceTimersByTime(300));
      expect(root.dataset.drawer).toBe('open');
    } finally {
      // Undone even when an expectation fails, or the tests after this one would run with fake
      // timers and a document.
      jest.useRealTimers();
      delete global.document;
    }
  });

  it('stays open on a scrim tap where it is arriving while it slides in (a hurried second tap on its button), and closes on one after', async () => {
    render(<Page />);
    fireEvent.press(screen.getByText('open'));
    // With the layout's left at 0, the tap is 24 from the edge, inside the panel's 304, so it is
    // ignored while the slide runs.
    fireEvent.press(scrim(), tapAt(24));
    expect(screen.getByRole('button', { name: 'SONGS' })).toBeOnTheScreen();
    await settleAnimations();
    fireEvent.press(scrim(), tapAt(24));
    expect(screen.queryByRole('button', { name: 'SONGS' })).toBeNull();
  });

  it('closes on a scrim tap beside the place it is arriving at, while it slides in', () => {
    render(<Page />);
    fireEvent.press(screen.getByText('open'));
    // 360 lies beyond the panel's 304, so the tap closes the drawer even in mid-slide.
    fireEvent.press(scrim(), tapAt(360));
    // No wait is needed: the panel is hidden from role queries as soon as open is false, whatever
    // the slide has reached.
    expect(screen.queryByRole('button', { name: 'SONGS' })).toBeNull();
  });
});
