/**
 * Where a swipe takes a drawer at the window's left edge. Positions are the panel's offset: 0 is
 * open, -width closed. Distances in pixels, speeds in pixels a second.
 */

/** A closed drawer answers a finger that starts this close to the edge. */
export const SWIPE_EDGE = 32;
/** The finger moves this far sideways, and not this far up or down, before the drawer follows. */
export const SWIPE_START = 5;
/** A swipe this long, or this fast, turns the drawer over; a shorter one lets it fall back. */
export const SWIPE_DISTANCE = 60;
export const SWIPE_SPEED = 500;

export interface Swipe {
  /** Whether the drawer was open when the finger came down. */
  open: boolean;
  /** Where the finger came down, from the window's left edge. */
  startX: number;
  dx: number;
  dy: number;
}

/** Whether the drawer takes the finger over: sideways first, from the edge when closed. */
export function claimsSwipe({ open, startX, dx, dy }: Swipe): boolean {
  if (!open && startX > SWIPE_EDGE) return false;
  return Math.abs(dx) > SWIPE_START && Math.abs(dy) <= SWIPE_START;
}

/**
 * The panel's offset under the finger. A finger that came down on the scrim of an open drawer
 * moves it only once it reaches the panel's edge.
 */
export function dragOffset({ open, startX, dx }: Swipe, width: number): number {
  const start = open ? 0 : -width;
  const beyondPanel = open ? Math.max(0, startX - width) : 0;
  return Math.min(0, Math.max(-width, start + dx + beyondPanel));
}

/** Whether the drawer ends open when the finger lifts, moving at `speed`. */
export function endsOpen({ open, dx }: Swipe, speed: number): boolean {
  const turns =
    (Math.abs(dx) > SWIPE_START && Math.abs(speed) > SWIPE_SPEED) || Math.abs(dx) > SWIPE_DISTANCE;
  if (!turns) return open;
  return (speed === 0 ? dx : speed) > 0;
}
