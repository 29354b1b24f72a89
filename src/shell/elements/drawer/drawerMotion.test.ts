/*
 * Pins the drawer's thresholds for settling, swiping and panel width with values on either side of
 * each limit.
 */
import { isSideways, panelWidth, settlesOpen } from './drawerMotion';

// A third of 300 is 100 and the comparison is strict, so 100 stays closed and 101 opens; speeds
// beyond 0.5 override the distance.
test.each([
  // shown, speed to the right, width → open?
  [0, 0, 300, false],
  [100, 0, 300, false],
  [101, 0, 300, true],
  [20, 0.8, 300, true],
  [290, -0.8, 300, false],
  [290, -0.2, 300, true],
])(
  'a drag released with %d points shown at speed %d on a %d-point panel settles open: %p',
  (shown, vx, width, open) => {
    expect(settlesOpen(shown, vx, width)).toBe(open);
  },
);

// With dy 9 the move would need a dx above 13.5, so 12 fails.
test.each([
  [12, 2, true],
  [12, 9, false],
  [5, 0, false],
  [-30, 4, true],
])('a move of dx %d, dy %d is a sideways swipe: %p', (dx, dy, sideways) => {
  expect(isSideways(dx, dy)).toBe(sideways);
});

test.each([
  [390, 312],
  [1280, 320],
])('on a %d-point window the panel is %d wide', (windowWidth, width) => {
  expect(panelWidth(windowWidth)).toBe(width);
});
