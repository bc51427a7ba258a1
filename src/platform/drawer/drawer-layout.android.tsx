/**
 * The drawer on Android: the platform's DrawerLayout, through React Native's DrawerLayoutAndroid.
 * The platform draws the edge swipe, the scrim (a tap on it closes the drawer) and the slide.
 * What this binding adds (read from DrawerLayoutAndroid.android.js and ReactDrawerLayout*.kt):
 * - DrawerLayoutAndroid is driven by commands, not by a prop: a change of `open` sends
 *   openDrawer or closeDrawer, and the platform's own opening or closing (swipe, scrim) comes
 *   back through onDrawerOpen and onDrawerClose, which report it to the app.
 * - Its drawerPosition "left" is Gravity.START and "right" Gravity.END, which DrawerLayout reads
 *   against its own layout direction. Fabric gives every view the direction Yoga computed for it,
 *   and the shell's root sets that from the system language from the first launch (I18nManager
 *   would only take effect at the next one). So the screen side is asked for as start or end of
 *   the page's direction: the right side of a right-to-left page is its start.
 * - DrawerLayoutAndroid renders its navigation view from the start; the content is left out until
 *   the first opening or the first drag, with the drawer's own colour filling the panel meanwhile.
 * - From the app's opening until the platform reports the drawer open, the lock mode is
 *   "locked-open": DrawerLayout then closes only a peeking drawer on a scrim tap (closeDrawers with
 *   peekingOnly), so a hurried second tap on the drawer button leaves it opening. The app's own
 *   close (back, a row) unlocks it in the same pass that sends closeDrawer.
 * - Opened, DrawerLayout hides the page from the accessibility services and tells them its state
 *   changed; closed, it gives the page back but leaves TalkBack's focus where it fell, so the
 *   binding puts it on the control that opened the drawer (`focusReturn`).
 */
import { useEffect, useRef, useState } from 'react';
import { DrawerLayoutAndroid } from 'react-native';

import { moveAccessibilityFocus } from '../accessibility/accessibility-focus';
import type { DrawerLayoutProps } from './types';

/** DrawerLayoutAndroid's position for a screen side: "left" is the start edge, "right" the end. */
export const drawerPosition = (side: 'left' | 'right', direction: 'ltr' | 'rtl'): 'left' | 'right' =>
  (side === 'left') === (direction === 'ltr') ? 'left' : 'right';

export function DrawerLayout({
  open,
  onOpen,
  onClose,
  side,
  direction,
  width,
  background,
  renderContent,
  focusReturn,
  children,
}: DrawerLayoutProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);
  /** Where the platform's drawer is headed: what it was last told, or last reported itself. */
  const headed = useRef<'open' | 'closed'>('closed');
  const [used, setUsed] = useState(open);
  // Set while rendering, so the content mounts in the pass that first opens the panel.
  if (open && !used) setUsed(true);
  // Whether the platform has reported the drawer open since the app last asked for it open.
  const [settled, setSettled] = useState(open);
  if (!open && settled) setSettled(false);

  useEffect(() => {
    const wanted = open ? 'open' : 'closed';
    if (wanted === headed.current) return;
    headed.current = wanted;
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerWidth={width}
      drawerPosition={drawerPosition(side, direction)}
      drawerBackgroundColor={background}
      // Held open while it slides in at the app's asking: a second tap on the drawer button lands
      // on the scrim before the panel covers the button, and would close the drawer again.
      drawerLockMode={open && !settled ? 'locked-open' : 'unlocked'}
      onDrawerStateChanged={(state) => {
        if (state === 'Dragging') setUsed(true);
      }}
      onDrawerOpen={() => {
        headed.current = 'open';
        setSettled(true);
        onOpen();
      }}
      onDrawerClose={() => {
        headed.current = 'closed';
        moveAccessibilityFocus(focusReturn?.());
        onClose();
      }}
      renderNavigationView={() => <>{used ? renderContent() : null}</>}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
