/*
 * Feeds the reply readers well-formed and odd values and fixes what each falls back to: empty
 * text, null or an empty list, never an exception. The single-value readers come first, then the
 * member readers built from them.
 */
import {
  asList,
  asNumber,
  asText,
  asWholeNumber,
  listMember,
  member,
  numberMember,
  passed,
  textMember,
  wholeNumber,
} from './reply';

// A null member stays null, while a missing one is undefined. Texts and lists do have a `length`
// or a "0", yet they give undefined because only plain objects are read.
test.each([
  [{ user: { id: 7 } }, 'user', { id: 7 }],
  [{ user: null }, 'user', null],
  [{}, 'user', undefined],
  [null, 'user', undefined],
  [undefined, 'user', undefined],
  ['user', 'length', undefined],
  [['a', 'b'], '0', undefined],
  [42, 'user', undefined],
])('member(%j, %j) is %j', (source, name, value) => expect(member(source, name)).toEqual(value));

// One row per value, one column per reader: what each reader makes of the same odd input.
test.each([
  // value,        asText,  asNumber, asWholeNumber, wholeNumber, passed
  ['Lahore', 'Lahore', null, null, null, 'Lahore'],
  ['900', '900', 900, 900, 900, '900'],
  [' 900 ', ' 900 ', 900, 900, 900, ' 900 '],
  ['4.0', '4.0', 4, 4, 4, '4.0'],
  ['4.5', '4.5', 4.5, null, 4, '4.5'],
  ['1e3', '1e3', 1000, 1000, 1, '1e3'],
  ['12 seats', '12 seats', null, null, 12, '12 seats'],
  ['', '', null, null, null, ''],
  ['   ', '   ', null, null, null, '   '],
  [900, '900', 900, 900, 900, 900],
  [0, '0', 0, 0, 0, 0],
  [-3, '-3', -3, -3, -3, -3],
  [2.5, '2.5', 2.5, null, 2, 2.5],
  [-2.5, '-2.5', -2.5, null, -2, -2.5],
  [NaN, '', null, null, null, ''],
  [Infinity, '', null, null, null, ''],
  [true, '', null, null, null, ''],
  [null, '', null, null, null, ''],
  [undefined, '', null, null, null, ''],
  [{ amount: 900 }, '', null, null, null, ''],
  [[900], '', null, null, null, ''],
])(
  '%j reads as text %j, number %j, whole number %j, cut %j, passed %j',
  (value, text, n, whole, cut, kept) => {
    // `toBe` tells "900" from 900, so this also proves that a number was turned into text.
    expect(asText(value)).toBe(text);
    expect(asNumber(value)).toBe(n);
    expect(asWholeNumber(value)).toBe(whole);
    // The two whole-number readers part ways on text: "1e3" is 1000 to `asWholeNumber`, which goes
    // through `Number`, but 1 here, as `parseInt` stops at the "e". Likewise "4.5" is null there
    // and 4 here.
    expect(wholeNumber(value)).toBe(cut);
    // Unlike `asText`, this keeps the type it was given: 900 stays a number and "900" stays text.
    expect(passed(value)).toBe(kept);
  },
);

// An object with indexes and a `length` is still refused, because the check is `Array.isArray` and
// not the shape.
test.each([
  [
    [1, 'two'],
    [1, 'two'],
  ],
  [[], []],
  [{ 0: 'a', length: 1 }, []],
  ['ab', []],
  [null, []],
])('asList(%j) is %j', (value, list) => expect(asList(value)).toEqual(list));

test('the member readers read a member and never throw on the wrong shape', () => {
  const reply = { message: 'Booked', fare: '1800', seats: ['1', '2'] };
  expect([textMember(reply, 'message'), numberMember(reply, 'fare'), listMember(reply, 'seats')]).toEqual([
    'Booked',
    1800,
    ['1', '2'],
  ]);
  // The fallbacks are reached in two ways: the first three sources are not plain objects, so
  // `member` finds nothing, while the last has every member but with a value its reader refuses.
  for (const wrong of [null, 'Booked', [reply], { message: {}, fare: 'free', seats: 'none' }]) {
    expect([textMember(wrong, 'message'), numberMember(wrong, 'fare'), listMember(wrong, 'seats')]).toEqual([
      '',
      null,
      [],
    ]);
  }
});
