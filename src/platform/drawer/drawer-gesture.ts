/**
 * The preview drawer's swipe, as Android's DrawerLayout does it: a drag that starts at the
 * panel's edge of the screen pulls the closed panel in with the finger, a drag toward that edge
 * pushes the open one out, and on release it settles open past half-way or when flung.
 * Progress runs from 0 (closed) to 1 (open).
 */

/** Android's DrawerLayout takes drags that start this close to the edge. */
export const EDGE_WIDTH = 20;
/** A drag counts once it has moved this far, mostly sideways. */
const DRAG_SLOP = 8;
/** Released faster than this (points per millisecond, toward a side), the drawer goes that way. */
const FLING_VELOCITY = 0.5;

type Side = 'left' | 'right';

/** Distance moved toward the open position (inward from the panel's edge). */
const inward = (dx: number, side: Side) => (side === 'left' ? dx : -dx);

/** Whether a touch at `x` (from the layout's left) starts at the closed panel's edge of a layout `layoutWidth` wide. */
export function touchesEdge(x: number, side: Side, layoutWidth: number): boolean {
  return side === 'left' ? x <= EDGE_WIDTH : x >= layoutWidth - EDGE_WIDTH;
}

/** Whether a move of (dx, dy) begins a drag that opens (from closed) or closes (from open) the drawer. */
export function startsDrag(open: boolean, dx: number, dy: number, side: Side): boolean {
  if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  return open ? inward(dx, side) < 0 : inward(dx, side) > 0;
}

/** How far open a drag of `dx` leaves the drawer that was `open` when it began. */
export function dragProgress(open: boolean, dx: number, side: Side, width: number): number {
  const progress = (open ? 1 : 0) + inward(dx, side) / width;
  return Math.min(1, Math.max(0, progress));
}

/** Whether the drawer settles open when released at `progress` moving at `vx`. */
export function settlesOpen(progress: number, vx: number, side: Side): boolean {
  const speed = inward(vx, side);
  if (Math.abs(speed) >= FLING_VELOCITY) return speed > 0;
  return progress >= 0.5;
}
