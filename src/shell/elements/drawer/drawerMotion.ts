/** The panel's width: most of a phone's width, never wider than a comfortable reading column. */
export function panelWidth(windowWidth: number): number {
  return Math.round(Math.min(windowWidth * 0.8, 320));
}

/** The strip at the left edge of a phone's screen where a swipe to the right opens the drawer. */
export const EDGE_WIDTH = 24;

/** Whether a drag is a sideways swipe rather than a scroll. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Where a released drag leaves the panel: open when it was dragged (or flung) past a third of its width.
 * `shown` is how much of the panel is showing, 0 to `width`; `vx` the speed to the right.
 */
export function settlesOpen(shown: number, vx: number, width: number): boolean {
  if (vx > 0.5) return true;
  if (vx < -0.5) return false;
  return shown > width / 3;
}
