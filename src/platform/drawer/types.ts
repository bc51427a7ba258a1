import type { ReactNode } from 'react';

/** A side panel over the page, opened and closed by the app's state and by the user's hand. */
export interface DrawerLayoutProps {
  /** What the app asks for; the user's swipe or tap reports through `onOpen` and `onClose`. */
  readonly open: boolean;
  onOpen(): void;
  onClose(): void;
  /** The screen edge the panel comes from. */
  readonly side: 'left' | 'right';
  /** The direction the page lays out in. */
  readonly direction: 'ltr' | 'rtl';
  readonly width: number;
  /** The panel's colour, shown before its content has mounted. */
  readonly background: string;
  /** The panel's content, built on the first opening and kept from then on. */
  renderContent(): ReactNode;
  /**
   * Where the screen reader's focus goes once the drawer has closed: the control that opened it,
   * or nothing (undefined) when the drawer closed for another page.
   */
  focusReturn?(): unknown;
  /** The page under the panel. */
  readonly children: ReactNode;
}
