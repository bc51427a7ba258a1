/**
 * What a page's body must keep clear of the system bars. The app bar takes the top (its colour
 * still runs under the status bar); the body takes the sides, and the bottom unless a bar below
 * it (the banner bar) takes that. Backgrounds may run to the window's edges: only content keeps
 * inside these insets, scrolling lists as an inset at the end of their content.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PageInsets {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

const PageInsetsContext = createContext<PageInsets | undefined>(undefined);

/** Sets what the body of the page below owes the bars; `bottomTaken` when a bar below the body takes the bottom inset. */
export function PageInsetsProvider({ bottomTaken, children }: { bottomTaken: boolean; children: ReactNode }) {
  const { left, right, bottom } = useSafeAreaInsets();
  const value = useMemo(
    () => ({ left, right, bottom: bottomTaken ? 0 : bottom }),
    [left, right, bottom, bottomTaken],
  );
  return <PageInsetsContext.Provider value={value}>{children}</PageInsetsContext.Provider>;
}

/** The insets the body keeps clear; outside a page, the window's sides and bottom. */
export function usePageInsets(): PageInsets {
  const page = useContext(PageInsetsContext);
  const window = useSafeAreaInsets();
  return page ?? { left: window.left, right: window.right, bottom: window.bottom };
}
