/*
 * Replays lists of actions through the reducer from the initial state and checks the state they
 * end in, without rendering a screen or sending a request. One plan, read once, serves the cases
 * that need drawn seats, and a shared pair of load actions puts it in place first. Seat cells come
 * from the state that pair yields, so a press carries a cell as the reducer drew it.
 */
import { readSeatPlan } from './seatMap';
import {
  initialSeatPlanState,
  seatPlanReducer,
  type SeatPlanAction,
  type SeatPlanState,
} from './seatPlanState';

/**
 * One row of seven seats, with seat 7 reserved. That leaves six free: five to reach the limit and
 * one more to be refused.
 */
const plan = readSeatPlan({
  seatplan: { seatplan: [[1, 2, 3, 4, 5, 6, 7].map((id) => ({ seat_id: String(id), seat_name: `S${id}` }))] },
  reserved_seats_male: '7',
  occupied_seats_male: '',
  reserved_seats_female: '',
  occupied_seats_female: '',
})!;

const run = (actions: SeatPlanAction[]) => actions.reduce(seatPlanReducer, initialSeatPlanState);
/**
 * The stamps must agree: without the first action `lastRequest` would still be 0 and the answer
 * would be dropped.
 */
const loaded: SeatPlanAction[] = [
  { type: 'loadStarted', stamp: 1 },
  { type: 'answered', stamp: 1, plan },
];
const seat = (n: number) => run(loaded).lines[0][n - 1];
/**
 * Odd seats become male and even ones female, so `chosen(1, 2)` gives seat 1 to a man and seat 2
 * to a woman. Naming a seat twice would give it back.
 */
const chosen = (...ns: number[]): SeatPlanAction[] =>
  ns.flatMap((n) => [
    { type: 'pressSeat', cell: seat(n) },
    { type: 'chooseGender', gender: n % 2 ? 'M' : 'F' },
  ]);

test.each<[string, SeatPlanAction[], Partial<SeatPlanState>]>([
  ['an answer draws the plan', loaded, { loading: false, failed: false, notice: null }],
  [
    'an answer of an earlier request is dropped',
    [
      { type: 'loadStarted', stamp: 1 },
      { type: 'loadStarted', stamp: 2 },
      { type: 'answered', stamp: 1, plan },
    ],
    { loading: true, lines: [] },
  ],
  [
    'an unreadable answer fails and tells the traveller',
    [
      { type: 'loadStarted', stamp: 1 },
      { type: 'answered', stamp: 1, plan: null },
    ],
    { loading: false, failed: true, notice: { kind: 'planFailed', id: 1 } },
  ],
  ['a booked seat opens nothing', [...loaded, { type: 'pressSeat', cell: seat(7) }], { dialogSeat: null }],
  [
    'a free seat opens the gender dialog; the choice closes it',
    [...loaded, ...chosen(2)],
    { dialogSeat: null, selection: { ids: [2], labels: ['S2'], male: [], female: ['2'] } },
  ],
  [
    'a chosen seat pressed again is given back',
    [...loaded, ...chosen(1, 2), { type: 'pressSeat', cell: seat(1) }],
    { dialogSeat: null, selection: { ids: [2], labels: ['S2'], male: [], female: ['2'] } },
  ],
  [
    'a sixth seat is refused, each time with the message',
    [
      ...loaded,
      ...chosen(1, 2, 3, 4, 5),
      { type: 'pressSeat', cell: seat(6) },
      { type: 'pressSeat', cell: seat(6) },
    ],
    { dialogSeat: null, notice: { kind: 'maxSeats', id: 2 } },
  ],
  [
    'a gender without an open dialog changes nothing',
    [...loaded, { type: 'chooseGender', gender: 'M' }],
    { selection: initialSeatPlanState.selection },
  ],
  [
    'clearing and a reset after an order forget the choice and the dialog',
    [...loaded, ...chosen(1), { type: 'pressSeat', cell: seat(2) }, { type: 'reset' }],
    { dialogSeat: null, selection: initialSeatPlanState.selection },
  ],
  [
    '"Try again" shows the loading screen until its own answer',
    [
      { type: 'loadStarted', stamp: 1 },
      { type: 'answered', stamp: 1, plan: null },
      { type: 'loadStarted', stamp: 2 },
    ],
    { loading: true, failed: false },
  ],
])('%s', (_name, actions, expected) => {
  // Only the fields a row names are compared.
  expect(run(actions)).toMatchObject(expected);
});

test('clearing the seats draws the plan afresh from its answer', () => {
  const state = run([...loaded, ...chosen(1, 2), { type: 'clearSeats' }]);
  expect(state.selection.ids).toEqual([]);
  expect(state.lines).toEqual(run(loaded).lines);
});
