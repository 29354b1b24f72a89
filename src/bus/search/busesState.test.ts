/*
 * Replays lists of actions through the reducer and compares the state they end in, with no screen
 * or network involved. The shared action lists build on each other, from loaded cities to a chosen
 * origin to a chosen destination, and each table row adds the steps it is about.
 */
import { busesReducer, initialBusesState, type BusesAction, type BusesState } from './busesState';

const multan = { id: 'multan', name: 'Multan', short_name: 'MUX' };
const islamabad = { id: 'islamabad', name: 'Islamabad', short_name: 'ISB' };
/**
 * The only origin, with its own destinations: the destination picker must list these two, in this
 * order.
 */
const lahore = { id: 'lahore', name: 'Lahore', short_name: 'LHE', destination: [islamabad, multan] };
const answer = { listResponse: [{ data: { times: [] } }], serviceResponse: [{ service_id: '14' }] };

/**
 * Folds the actions from left to right. The default start passes one date, so today and the first
 * day are both 2026-12-24.
 */
const run = (actions: BusesAction[], from: BusesState = initialBusesState('2026-12-24')) =>
  actions.reduce(busesReducer, from);

const listed: BusesAction = { type: 'listsBuilt', origins: [lahore], serviceId: '14' };
const fromLahore: BusesAction[] = [
  listed,
  { type: 'openPicker', for: 'origin' },
  { type: 'pickCity', city: lahore },
];
/**
 * Ends with both cities chosen and `searchWanted` at 1, the number from which the later rows count
 * on.
 */
const toMultan: BusesAction[] = [
  ...fromLahore,
  { type: 'openPicker', for: 'destination' },
  { type: 'pickCity', city: multan },
];

// The counter tells whether a step asked for a search: a new date with both cities takes it from 1
// to 2, while a new origin leaves it at 1 because the destination is gone. The filter row expects
// `full` still whole, since the reducer stores the query and narrows nothing.
test.each<[string, BusesAction[], Partial<BusesState>]>([
  [
    '"To" before "From" opens nothing',
    [listed, { type: 'openPicker', for: 'destination' }],
    { picker: null },
  ],
  [
    'the destination picker lists the origin’s destinations',
    [...fromLahore, { type: 'openPicker', for: 'destination' }, { type: 'filter', query: 'mul' }],
    { picker: { for: 'destination', full: [islamabad, multan], query: 'mul' } },
  ],
  ['an origin alone asks for no search', fromLahore, { origin: lahore, completed: false, searchWanted: 0 }],
  ['a destination asks for a search and shows "Search"', toMultan, { completed: true, searchWanted: 1 }],
  [
    'a new origin clears the destination and hides "Search"',
    [...toMultan, { type: 'openPicker', for: 'origin' }, { type: 'pickCity', city: lahore }],
    { destination: null, completed: false, searchWanted: 1 },
  ],
  [
    'a date before the first day is ignored',
    [...toMultan, { type: 'openCalendar' }, { type: 'pickDate', date: '2020-01-01' }],
    { date: '2026-12-24', calendarOpen: true, searchWanted: 1 },
  ],
  [
    'a new date with both cities searches again and closes the calendar',
    [...toMultan, { type: 'openCalendar' }, { type: 'pickDate', date: '2026-12-30' }],
    { date: '2026-12-30', calendarOpen: false, searchWanted: 2 },
  ],
  [
    'a new date with one city only does not search',
    [...fromLahore, { type: 'pickDate', date: '2026-12-30' }],
    { date: '2026-12-30', searchWanted: 0 },
  ],
  [
    '"serviceUpdate" lists clear the chosen cities and the picker',
    [...toMultan, { type: 'openPicker', for: 'origin' }, listed],
    { origin: null, destination: null, completed: false, picker: null },
  ],
])('%s', (_name, actions, expected) => {
  // `toMatchObject` checks just the fields a row names, so other fields may change without failing
  // it.
  expect(run(actions)).toMatchObject(expected);
});

describe('the first day', () => {
  // The form opened after midnight: today is the 25th, but the app started on the 24th.
  const afterMidnight = initialBusesState('2026-12-25', '2026-12-24');

  // Dates compare as strings, which works for "YYYY-MM-DD". The 24th is not below the first day
  // and is taken; the 23rd is, so the date stays at the 25th.
  test.each([
    ['the day the app started is offered', '2026-12-24', '2026-12-24'],
    ['the day before it is ignored', '2026-12-23', '2026-12-25'],
  ])('%s', (_name, picked, date) => {
    expect(run([{ type: 'pickDate', date: picked }], afterMidnight)).toMatchObject({
      date,
      firstDay: '2026-12-24',
    });
  });
});

describe('answers and "Search"', () => {
  // Both cities are chosen and search 7 is under way: `lastRequest` is 7, nothing is pending and
  // `loading` is false.
  const started = run([...toMultan, { type: 'searchStarted', stamp: 7 }]);
  // What `results` should build: the answer's two lists joined with the cities and date held in
  // the state.
  const requestData = { ...answer, origin: lahore, destination: multan, date: '2026-12-24' };

  // The rows try both orders of answer and "Search", since whichever comes second must open the
  // results. With stamp 6 against 7 the answer is dropped and loading goes on. After `opened` the
  // answer stays pending, so pressing "Search" again can open it without another request.
  test.each<[string, BusesAction[], Partial<BusesState>]>([
    [
      'an answer before "Search" is kept, nothing opens',
      [{ type: 'answered', stamp: 7, pending: answer }],
      {
        pending: answer,
        open: null,
        loading: false,
      },
    ],
    [
      '"Search" after the answer opens the results',
      [{ type: 'answered', stamp: 7, pending: answer }, { type: 'search' }],
      { open: requestData },
    ],
    [
      '"Search" before the answer waits, and the answer opens the results',
      [{ type: 'search' }, { type: 'answered', stamp: 7, pending: answer }],
      { loading: false, open: requestData },
    ],
    [
      'an answer of an earlier search is dropped',
      [{ type: 'search' }, { type: 'answered', stamp: 6, pending: answer }],
      { loading: true, pending: null, open: null },
    ],
    [
      'a new search forgets the answer of the one before',
      [
        { type: 'answered', stamp: 7, pending: answer },
        { type: 'pickDate', date: '2026-12-31' },
        { type: 'search' },
      ],
      { pending: null, loading: true, open: null },
    ],
    [
      'opened results are not opened again',
      [{ type: 'answered', stamp: 7, pending: answer }, { type: 'search' }, { type: 'opened' }],
      { open: null, pending: answer },
    ],
  ])('%s', (_name, actions, expected) => {
    // The rows can share `started` because the reducer returns new objects and leaves the state it
    // was given unchanged.
    expect(run(actions, started)).toMatchObject(expected);
  });
});
