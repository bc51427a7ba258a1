/**
 * What every drawer of the app does, whichever component draws it: it comes from the start edge
 * of the layout and reads in the layout's direction, and while it is open the system back closes
 * it and goes no further.
 */
import { useEffect } from 'react';

import { systemBack } from '../platform/system-back/system-back';
import { type LayoutDirection, startEdge, useLayoutDirection } from './layout-direction';

export interface DrawerPlacement {
  readonly direction: LayoutDirection;
  readonly side: 'left' | 'right';
}

export function useDrawerPlacement(): DrawerPlacement {
  const direction = useLayoutDirection();
  return { direction, side: startEdge(direction) };
}

/**
 * While `open`, the system back calls `close` and counts as handled. Subscribed when the drawer
 * opens, so it is asked before anything under the drawer (the search box, the page, the stack).
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    return systemBack.subscribe(() => {
      close();
      return true;
    });
  }, [open, close]);
}
