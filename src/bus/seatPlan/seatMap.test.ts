/*
 * Checks the seat plan's pure functions from a raw backend answer to the record handed to the
 * order form: reading and marking seats, telling gaps and restricted seats apart, laying out
 * columns, sizing seats, and choosing or undoing them. Small builders make the cells and answers,
 * so each case states just what differs from a plain plan with nothing booked. The selection tests
 * share one line of marked seats and pass each returned selection into the next call.
 */
import {
  choose,
  columnOrder,
  EMPTY_SELECTION,
  isForWomenOnly,
  isGap,
  markSeats,
  readSeatPlan,
  seatIdSet,
  seatSize,
  seatState,
  undo,
  type SeatCell,
} from './seatMap';
import { buildBookingData } from '../../shell/navigation/handOver';

/**
 * The number 0 gives an empty name as well as the id '0'. Extra members are spread last, so they
 * can replace either.
 */
const cell = (id: number | string, extra: Record<string, unknown> = {}) => ({
  seat_id: String(id),
  seat_name: id === 0 ? '' : `S${id}`,
  ...extra,
});
/**
 * The four empty lists matter: readSeatPlan refuses an answer in which one is neither text nor a
 * number. A case's own members are spread last, so they can replace a list, or the whole seatplan,
 * even with undefined.
 */
const answer = (lists: Record<string, unknown>, lines: unknown = [[cell(1), cell(2), cell(3), cell(4)]]) => ({
  seatplan: { seatplan: lines },
  reserved_seats_male: '',
  occupied_seats_male: '',
  reserved_seats_female: '',
  occupied_seats_female: '',
  ...lists,
});
/**
 * Looks at the first line only. The plan must be readable, as markSeats would throw on null.
 */
const genders = (a: unknown) => markSeats(readSeatPlan(a)!)[0].map((c) => c.gender);

describe('marking booked seats', () => {
  // Seat 3 stands in both lists of the fourth case and comes out 'M', because the men's lists are
  // looked up first. In the last case ' 1,,4' splits into ' 1', '' and '4': parseInt skips the
  // leading space, and the empty piece is dropped as no number.
  test.each([
    ['reserved by a man', { reserved_seats_male: '1' }, ['M', null, null, null]],
    ['occupied by a man', { occupied_seats_male: 2 }, [null, 'M', null, null]],
    [
      'reserved and occupied by women',
      { reserved_seats_female: '3', occupied_seats_female: '4' },
      [null, null, 'F', 'F'],
    ],
    [
      'a man wins over a woman',
      { reserved_seats_male: '2,3', occupied_seats_female: '3,4' },
      [null, 'M', 'M', 'F'],
    ],
    ['lists with blanks and empty pieces', { occupied_seats_male: ' 1,,4' }, ['M', null, null, 'M']],
  ])('%s', (_name, lists, expected) => {
    expect(genders(answer(lists))).toEqual(expected);
  });

  test('booked seats are taken and disabled; free ones are neither', () => {
    const [booked, free] = markSeats(readSeatPlan(answer({ reserved_seats_female: '1' }))!)[0];
    // The seat is listed only as reserved, yet occupied is true too: all four flags are set from
    // the one fact that the seat has a gender.
    expect(booked).toMatchObject({ taken: true, disabled: true, reserved: true, occupied: true });
    expect(free).toMatchObject({ gender: null, taken: false, disabled: false });
  });

  // One bad line or cell rejects the whole plan, not just itself. A null or missing list is
  // refused as well, unlike an empty text, which means that nobody is booked.
  test.each([
    ['no seat plan', { seatplan: undefined }],
    ['lines that are not lists', { seatplan: { seatplan: ['1,2'] } }],
    ['only some lines that are lists', { seatplan: { seatplan: [[cell(1)], '2,3'] } }],
    ['a line holding a cell that is not a record', { seatplan: { seatplan: [[cell(1), '2']] } }],
    ['a seat list that is an object', { reserved_seats_male: { a: 1 } }],
    ['a seat list that is missing', { occupied_seats_female: undefined }],
    ['a seat list that is null', { reserved_seats_male: null }],
  ])('%s is unreadable', (_name, lists) => {
    expect(readSeatPlan(answer(lists))).toBeNull();
  });

  test('seat id lists', () => {
    expect([...seatIdSet('12,3,x,7')]).toEqual([12, 3, 7]);
    expect([...seatIdSet(9)]).toEqual([9]);
    // Null is an empty set here; refusing a null list is the work of readSeatPlan, before it calls
    // this.
    expect([...seatIdSet(null)]).toEqual([]);
  });
});

// The comparisons are strict, so the number 0 lifts the restriction while the text '0' keeps it.
test.each([
  [1, true],
  ['1', true],
  ['0', true],
  [true, true],
  [0, false],
  ['', false],
  [null, false],
  [false, false],
  [undefined, false],
])('seat_ristrictmale %j keeps the seat for women: %s', (value, restricted) => {
  expect(isForWomenOnly({ seat_ristrictmale: value })).toBe(restricted);
});

// Either sign is enough, an id of 0 or an empty name, and the id counts as text or number alike.
test.each([
  [{ seat_id: '0', seat_name: '' }, true],
  [{ seat_id: '0', seat_name: 'S7' }, true],
  [{ seat_id: '7', seat_name: '' }, true],
  [{ seat_id: '7', seat_name: 'S7' }, false],
  [{ seat_id: 0, seat_name: 'S7' }, true],
])('cell %j is a gap: %s', (c, gapCell) => {
  expect(isGap(c)).toBe(gapCell);
});

describe('plan geometry', () => {
  const names = (n: number) => columnOrder(n).map((c) => (c.kind === 'aisle' ? 'aisle' : c.line));
  test.each([
    [3, [2, 'aisle', 1, 0]],
    [4, [3, 2, 'aisle', 1, 0]],
    [5, [4, 3, 2, 1, 0]],
    [2, [1, 0]],
    [0, []],
  ])('%i lines draw %j from left to right', (lines, expected) => {
    expect(names(lines)).toEqual(expected);
  });

  // Both steps cut off fractions. For 390, 0.62 gives 241.8, cut to 241, and 0.127 of that is
  // 30.6, cut to 30; the height goes from 202.8 to 202, then from 25.96 to 25. Rounding would give
  // 31 by 26.
  test.each([
    [360, { width: 28, height: 24 }],
    [390, { width: 30, height: 25 }],
  ])('seats on a %i-point window', (w, size) => {
    expect(seatSize(w)).toEqual(size);
  });
});

describe('choosing seats', () => {
  // These cells can be shared between tests because choose and undo build new selections and leave
  // the cells as they are.
  const [seats] = markSeats(readSeatPlan(answer({}, [[cell(12), cell(13), cell(14), cell(15)]]))!);
  const [s12, s13, s14, s15] = seats as SeatCell[];

  test('13 for a woman, 12 for a man, 14 for a woman hand over the lists in that order', () => {
    let sel = choose(EMPTY_SELECTION, s13, 'F');
    sel = choose(sel, s12, 'M');
    sel = choose(sel, s14, 'F');
    const booking = buildBookingData(
      {
        date: '2026-12-24',
        dep_time_minutes: 600,
        service_id: '14',
        service_name: 'Calden',
        departure_city_name: 'Lahore',
        departure_city_id: '3',
        arrival_city_name: 'Multan',
        arrival_city_id: '8',
        origin_short: 'LHE',
        destination_short: 'MUX',
        time: '10:00',
        time_id: 77,
        schedule_id: 5,
        route_id: 9,
        fare: '1200',
      },
      sel,
      { totalAmount: 3700, totalPayable: 3640, totalDiscount: 60 },
    );
    // seatNos follows the order of choosing, not the seat numbers, and each gender's list keeps
    // that same order within itself.
    expect(booking).toEqual({
      serviceId: '14',
      service_name: 'Calden',
      departureCity: 'Lahore',
      departureCityId: '3',
      arrivalCity: 'Multan',
      arrivalCityId: '8',
      origin_short: 'LHE',
      destination_short: 'MUX',
      journeyDate: '2026-12-24',
      time: '10:00',
      timeId: 77,
      scheduleId: 5,
      routeId: 9,
      noOfSeats: 3,
      seatNos: '13,12,14',
      maleSeatNumbers: '12',
      femaleSeatNumbers: '13,14',
      fare: '1200',
      totalAmount: 3700,
      totalPayable: 3640,
      totalDiscount: 60,
    });
  });

  test('undoing a choice keeps the other labels in the order chosen and frees the seat', () => {
    let sel = choose(EMPTY_SELECTION, s14, 'M');
    sel = choose(sel, s12, 'F');
    sel = choose(sel, s13, 'M');
    sel = undo(sel, s12);
    // ids holds numbers while male and female hold the ids as text, so undo has to match the seat
    // in both forms.
    expect(sel).toEqual({ ids: [14, 13], labels: ['S14', 'S13'], male: ['14', '13'], female: [] });
    expect(seatState(s12, sel)).toBe('free');
    expect(seatState(s13, sel)).toBe('chosenMale');
    expect(
      buildBookingData({ date: '', dep_time_minutes: 0 }, sel, {
        totalAmount: 0,
        totalPayable: 0,
        totalDiscount: 0,
      }).femaleSeatNumbers,
    ).toBe('');
  });

  // Chosen in the order 14 for a man, 12 for a woman, 13 for a man, 15 for a woman.
  test.each<[string, () => SeatCell, object]>([
    [
      'the first',
      () => s14,
      { ids: [12, 13, 15], labels: ['S12', 'S13', 'S15'], male: ['13'], female: ['12', '15'] },
    ],
    [
      'the last',
      () => s15,
      { ids: [14, 12, 13], labels: ['S14', 'S12', 'S13'], male: ['14', '13'], female: ['12'] },
    ],
    [
      'the first for a woman',
      () => s12,
      { ids: [14, 13, 15], labels: ['S14', 'S13', 'S15'], male: ['14', '13'], female: ['15'] },
    ],
  ])('releasing %s seat chosen frees it and drops it from every list', (_name, released, expected) => {
    // The ids stand as 14, 12, 13, 15 before the release. Seat 14 is at position 0, which undo
    // must take as found, since only a negative position means the seat was not chosen; the label
    // at the same position goes with it.
    let sel = choose(EMPTY_SELECTION, s14, 'M');
    sel = choose(sel, s12, 'F');
    sel = choose(sel, s13, 'M');
    sel = choose(sel, s15, 'F');
    sel = undo(sel, released());
    expect(sel).toEqual(expected);
    expect(seatState(released(), sel)).toBe('free');
  });
});
