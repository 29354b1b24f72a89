/*
 * Pins how an address picks the starting screen: case and trailing slashes are ignored, extra path
 * segments are not.
 */
import { entryRoute } from './entryRoute';

test.each([
  ['/bookings', 'Bookings'],
  ['/Bookings/', 'Bookings'],
  ['/', 'SplashScreen'],
  ['', 'SplashScreen'],
  [undefined, 'SplashScreen'],
  ['/bookings/other', 'SplashScreen'],
  ['/Home', 'SplashScreen'],
])('the address %p opens %p', (path, route) => {
  expect(entryRoute(path)).toBe(route);
});
