/**
 * The direction the app lays out in, decided once from the system language by the shell. Read it
 * here rather than from I18nManager, which on Android changes only from the next start.
 */
import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export const useLayoutDirection = (): LayoutDirection => useContext(LayoutDirectionContext);

/** The screen edge a side panel comes from: the start edge, so the right one when reading right to left. */
export const startEdge = (direction: LayoutDirection): 'left' | 'right' =>
  direction === 'rtl' ? 'right' : 'left';
