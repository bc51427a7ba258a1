/**
 * The Android drawer on React Native's own DrawerLayoutAndroid, with only its native view stood
 * in for (src/test/android-drawer.tsx): what the binding tells the platform, and how it follows
 * what the platform reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { commandsSent, nativeDrawer } from '../../test/android-drawer';
import { DrawerLayout } from './drawer-layout';
import type { DrawerLayoutProps } from './types';

/**
 * Filled only from the drawer's onOpen and onClose, so a press on the page's own buttons adds
 * nothing until the platform reports.
 */
const reports: string[] = [];

/**
 * Holds the open state as the app would: the buttons change it directly, and the drawer's
 * callbacks bring it into line with the platform.
 */
function Page({
  side = 'left',
  direction = 'ltr',
  focusReturn,
}: Partial<Pick<DrawerLayoutProps, 'side' | 'direction' | 'focusReturn'>>) {
  const [open, setOpen] = useState(false);
  return (
    <DrawerLayout
      open={open}
      onOpen={() => {
        reports.push('open');
        setOpen(true);
      }}
      onClose={() => {
        reports.push('closed');
        setOpen(false);
      }}
      side={side}
      direction={direction}
      width={304}
      background="#FFF1F7F5"
      focusReturn={focusReturn}
      renderContent={() => <Text>drawer content</Text>}
    >
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>close</Text>
      </Pressable>
    </DrawerLayout>
  );
}

const nativeView = () => screen.getByTestId('native-drawer-layout');
/** Lets the platform's slide end and its report arrive. */
const slide = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// Both arrays outlive a test. Setting the length to 0 empties them in place, which the imported
// one needs because an import cannot be reassigned.
beforeEach(() => {
  reports.length = 0;
  commandsSent.length = 0;
});

describe('the drawer on Android', () => {
  it('is told to open and to close as the app asks, and builds its content on the first opening only', async () => {
    render(<Page />);
    expect(screen.queryByText('drawer content')).toBeNull();
    expect(nativeView().props.drawerWidth).toBe(304);
    expect(nativeView().props.drawerBackgroundColor).toBe('#FFF1F7F5');

    // The content is expected straight after the press, before any slide: it mounts in the render
    // that turns open to true.
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('drawer content')).toBeOnTheScreen();
    await slide();
    fireEvent.press(screen.getByText('close'));
    await slide();

    // One command for each change the app made: the platform's own report afterwards finds the
    // state already agreed and sends nothing more.
    expect(commandsSent).toEqual(['openDrawer', 'closeDrawer']);
    expect(reports).toEqual(['open', 'closed']);
    // Kept while closed, so the list keeps its place for the next opening.
    expect(screen.getByText('drawer content')).toBeOnTheScreen();
  });

  // The second press comes before any report of opening. The close is still sent because the
  // binding records where the drawer is headed when it sends a command; had it waited for the
  // report, closed would look like no change.
  it('is told to close again when the app closes it before it has finished opening', async () => {
    render(<Page />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('close'));
    await slide();
    expect(commandsSent).toEqual(['openDrawer', 'closeDrawer']);
  });

  // The platform moves first here. Its report marks the drawer as headed there before the app's
  // state changes, so the effect that follows finds nothing to send; otherwise each swipe would be
  // answered with a redundant openDrawer.
  it('reports an edge swipe and a scrim tap to the app without commanding anything back', () => {
    render(<Page />);
    nativeDrawer.swipeOpen();
    expect(reports).toEqual(['open']);
    expect(screen.getByText('drawer content')).toBeOnTheScreen();
    nativeDrawer.tapScrim();
    expect(reports).toEqual(['open', 'closed']);
    expect(commandsSent).toEqual([]);
  });

  it('keeps opening on a scrim tap that comes before the slide ends (a hurried second tap on its button), and closes on one after', async () => {
    render(<Page />);
    fireEvent.press(screen.getByText('open'));
    // The lock holds from the press until the platform reports the drawer open, which is the span
    // in which a scrim tap must not close it.
    expect(nativeView().props.drawerLockMode).toBe('locked-open');
    nativeDrawer.tapScrim();
    await slide();
    expect(reports).toEqual(['open']);
    expect(nativeView().props.drawerLockMode).toBe('unlocked');
    nativeDrawer.tapScrim();
    expect(reports).toEqual(['open', 'closed']);
    // The last tap closed the drawer from the platform's side, so no closeDrawer follows it.
    expect(commandsSent).toEqual(['openDrawer']);
  });

  // The lock mode is derived from open and settled during render, so it is already "unlocked"
  // right after the press, without waiting for a report.
  it('unlocks as the app closes a drawer that is still opening', async () => {
    render(<Page />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('close'));
    expect(nativeView().props.drawerLockMode).toBe('unlocked');
    await slide();
    expect(commandsSent).toEqual(['openDrawer', 'closeDrawer']);
  });

  it.each([
    ['a scrim tap', () => nativeDrawer.tapScrim()],
    ['the app', () => fireEvent.press(screen.getByText('close'))],
  ])(
    'closed by %s, gives the screen reader’s focus to what opened it, and to nothing once that is gone',
    async (_by, close) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // Read through a function at the moment of closing, so changing current between rounds
      // changes the target without another render of the page.
      const opener: { current: unknown } = { current: undefined };
      render(<Page focusReturn={() => opener.current} />);
      // A host view's instance, as the button's press event gives it.
      const button = { viewName: 'the drawer button' };
      // The second round repeats the opening and closing with no opener left. Each slide must
      // finish first, since focus moves on the platform's close report and not on the press.
      for (const target of [button, undefined]) {
        opener.current = target;
        fireEvent.press(screen.getByText('open'));
        await slide();
        close();
        await slide();
      }
      // Two closings but a single call: the round with undefined sent no focus event.
      expect(focus.mock.calls).toEqual([[button, 'focus']]);
      focus.mockRestore();
    },
  );

  // The platform's "left" means the start of the reading direction. For a right drawer on a
  // right-to-left page both comparisons in drawerPosition are false, hence equal, and the answer
  // is "left".
  it.each([
    ['the left of a left-to-right page: its start', 'left', 'ltr', 'left'],
    ['the right of a right-to-left page: its start', 'right', 'rtl', 'left'],
    ['the right of a left-to-right page: its end', 'right', 'ltr', 'right'],
    ['the left of a right-to-left page: its end', 'left', 'rtl', 'right'],
  ] as const)('asks for %s', (_case, side, direction, position) => {
    render(<Page side={side} direction={direction} />);
    expect(nativeView().props.drawerPosition).toBe(position);
  });
});
