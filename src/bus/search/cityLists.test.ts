/*
 * Checks that filterCities keeps list order, ignores case, takes punctuation literally and does
 * not mix up the names it caches for different lists.
 */
import type { CityEntry } from '../types';
import { filterCities } from './cityLists';

const city = (id: string, name: string): CityEntry => ({ id, name, short_name: id });
const list = [
  city('1', 'Lahore'),
  city('2', 'Dera Ghazi Khan (D.G. Khan)*'),
  city('3', 'RAHIM YAR KHAN'),
  city('4', 'Islamabad'),
];

// As a pattern '.*' would match every name; as plain text it occurs in none, so nothing is kept.
test.each([
  ['', ['1', '2', '3', '4']],
  ['khan', ['2', '3']],
  ['LA', ['1', '4']],
  ['(d.g.', ['2']],
  [')*', ['2']],
  ['.*', []],
])('the text %j keeps %j in list order', (text, ids) => {
  expect(filterCities(list, text).map((c) => c.id)).toEqual(ids);
});

test('filtering the same list again and again, and then a rebuilt list, reads each list’s own names', () => {
  expect(filterCities(list, 'khan').map((c) => c.id)).toEqual(['2', '3']);
  expect(filterCities(list, 'abad').map((c) => c.id)).toEqual(['4']);
  // A new array gets its own entry in the WeakMap, so 'khan' finds Khanewal here.
  const rebuilt = [city('5', 'Khanewal'), city('6', 'Multan')];
  expect(filterCities(rebuilt, 'khan').map((c) => c.id)).toEqual(['5']);
  expect(filterCities(list, 'khan').map((c) => c.id)).toEqual(['2', '3']);
});
