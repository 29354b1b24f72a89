/*
 * Checks that the line gives the hour alone within one calendar day and adds the date across
 * midnight, even two minutes later.
 */
import { savedAtText } from './savedAtText';

const at = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).getTime();

test.each([
  [at(23, 14, 5), at(23, 18, 0), 'Saved on this phone · updated 14:05'],
  [at(23, 0, 0), at(23, 23, 59), 'Saved on this phone · updated 00:00'],
  [at(22, 23, 59), at(23, 0, 1), 'Saved on this phone · updated 22 Dec, 23:59'],
])('fetched at %p, read at %p: %p', (fetchedAt, now, text) => {
  expect(savedAtText(fetchedAt, now)).toBe(text);
});
