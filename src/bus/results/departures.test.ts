/*
 * Checks how the answers of a search become one sorted list of departures, along with the minute
 * parser, the sort and the crash report text used beside it. Small builders make service records
 * and timetable entries that match by default, and each test overrides just the fields it is
 * about. Two kinds of gap are kept apart: missing times add nothing, while a broken answer or
 * entry stops the whole building with a fault.
 */
import { buildDepartures, crashReportText, minutesOf, sortByDeparture } from './departures';

/**
 * A service record for the route from city "1" to city "2"; the extra fields come last and so
 * override the defaults.
 */
const service = (id: string | number, extra: Record<string, unknown> = {}) => ({
  service_id: id,
  origin_city_id: '1',
  destination_city_id: '2',
  service_name: `Service ${id}`,
  flexifare: 0,
  origin_short: 'LHE',
  destination_short: 'ISB',
  origin_city_name: 'Lahore',
  destination_city_name: 'Islamabad',
  origin_terminal_lat: '31.5',
  origin_terminal_lng: '74.3',
  destination_terminal_lat: '33.6',
  destination_terminal_lng: '73.0',
  origin_terminal_address: 'Thokar',
  destination_terminal_address: 'Faizabad',
  ...extra,
});
/**
 * A timetable entry on the same default route. Its departure city is the number 1 where the
 * service holds the text "1", so the default pairing already depends on comparing ids by value.
 */
const entry = (serviceId: string | number, time: string, extra: Record<string, unknown> = {}) => ({
  service_id: serviceId,
  departure_city_id: 1,
  arrival_city_id: '2',
  time,
  time_id: `${serviceId}-${time}`,
  ...extra,
});
const answer = (times: unknown) => ({ data: { times } });
/**
 * Shortens each record to a label such as "2@07:30", so order and pairing can be compared at once.
 */
const times = (list: Record<string, unknown>[]) => list.map((r) => `${r.service_id}@${r.time}`);

describe('building the departures', () => {
  test.each([
    {
      name: '07:30 comes before 08:00 whatever the service order',
      services: [service('1'), service('2')],
      answers: [answer([entry('1', '08:00')]), answer([entry('2', '07:30')])],
      expected: ['2@07:30', '1@08:00'],
    },
    {
      name: 'equal minutes keep the service order, then the order of times',
      services: [service('2'), service('1')],
      answers: [answer([entry('2', '09:15'), entry('2', '06:00')]), answer([entry('1', '09:15')])],
      expected: ['2@06:00', '2@09:15', '1@09:15'],
    },
    {
      name: 'null or absent times contribute nothing',
      services: [service('1'), service('2'), service('3')],
      answers: [answer(null), answer([entry('2', '10:00')]), { data: { message: 'none' } }],
      expected: ['2@10:00'],
    },
  ])('$name', ({ services, answers, expected }) => {
    // In the last case a body without a times field counts as an empty timetable, unlike an answer
    // with no body at all, which is a fault in a later test.
    const built = buildDepartures({ listResponse: answers, serviceResponse: services, date: '2026-12-24' });
    expect(built.fault).toBeUndefined();
    expect(times(built.records)).toEqual(expected);
  });

  // The terminal fields change their names on the way: origin_terminal_lat arrives as dep_lat, and
  // destination_terminal_address as arr_address.
  test('a departure takes its service fields, the date and its minute, and keeps its own fields', () => {
    const [record] = buildDepartures({
      listResponse: [answer([entry(14, '07:45', { fare: '900', busname: 'Luxury Coach' })])],
      serviceResponse: [service('14', { flexifare: 1 })],
      date: '2026-12-24',
    }).records;
    // The service id stays the number 14 of the entry although the service has the text "14". The
    // minute is 7 × 60 + 45 = 465.
    expect(record).toMatchObject({
      service_id: 14,
      fare: '900',
      busname: 'Luxury Coach',
      date: '2026-12-24',
      flexifare: 1,
      dep_lat: '31.5',
      arr_lng: '73.0',
      dep_address: 'Thokar',
      arr_address: 'Faizabad',
      service_name: 'Service 14',
      origin_short: 'LHE',
      dep_time_minutes: 465,
    });
  });

  test('ids are matched as values: the text "5" matches the number 5, "6" does not', () => {
    const built = buildDepartures({
      listResponse: [answer([entry(5, '10:00')])],
      serviceResponse: [service('6'), service('5', { service_name: 'Five' })],
      date: '2026-12-24',
    });
    // The service "6" is listed first, so simply taking the first record would give the wrong
    // name.
    expect(built.records[0].service_name).toBe('Five');
  });

  // One service id on two routes: each departure must take its own route's record, not the first one listed.
  test.each([
    ['the same origin, another destination', { destination_city_id: '7' }, { arrival_city_id: '7' }],
    ['another origin, the same destination', { origin_city_id: '3' }, { departure_city_id: '3' }],
  ])('%s: each departure takes its own route’s record', (_name, otherService, otherEntry) => {
    // Same service id but one city changed, so only the route can tell the two records apart. The
    // empty latitude must come through as empty rather than be filled from the other record.
    const other = service('14', {
      ...otherService,
      service_name: 'Other route',
      origin_terminal_address: 'Other terminal',
      destination_terminal_lat: '',
      flexifare: 1,
    });
    const built = buildDepartures({
      listResponse: [answer([entry('14', '08:00'), entry('14', '09:00', otherEntry)])],
      serviceResponse: [service('14'), other],
      date: '2026-12-24',
    });
    expect(built.fault).toBeUndefined();
    expect(built.records.map((r) => [r.time, r.service_name, r.dep_address, r.arr_lat, r.flexifare])).toEqual(
      [
        ['08:00', 'Service 14', 'Thokar', '33.6', 0],
        ['09:00', 'Other route', 'Other terminal', '', 1],
      ],
    );
    // Listed the other way round, the records still pair by route.
    const reversed = buildDepartures({
      listResponse: [answer([entry('14', '08:00'), entry('14', '09:00', otherEntry)])],
      serviceResponse: [other, service('14')],
      date: '2026-12-24',
    });
    expect(reversed.records.map((r) => r.service_name)).toEqual(['Service 14', 'Other route']);
  });

  // In each case the entry at 06:00 is valid and comes first, so a record could already exist when
  // the fault is met.
  test.each([
    ['an answer without a body', [answer([entry('1', '06:00')]), { data: undefined }]],
    ['an entry without time', [answer([entry('1', '06:00'), { ...entry('1', ''), time: undefined }])]],
    ['an entry without its service record', [answer([entry('1', '06:00'), entry('9', '07:00')])]],
  ])('%s stops the building and leaves nothing, even after records were built', (_name, answers) => {
    const built = buildDepartures({
      listResponse: answers,
      serviceResponse: [service('1')],
      date: '2026-12-24',
    });
    // Any text will do as the fault; its wording is not fixed here.
    expect(built.fault).toEqual(expect.any(String));
    // A partial timetable is never returned: the good entry is dropped as well.
    expect(built.records).toEqual([]);
  });

  test('a failed search (empty lists) builds an empty list without a fault', () => {
    // toEqual ignores properties that are undefined, so this passes whether fault is absent or set
    // to undefined.
    expect(buildDepartures({ listResponse: [], serviceResponse: [], date: '2026-12-24' })).toEqual({
      records: [],
    });
  });
});

// 23:59 is 23 × 60 + 59 = 1439, the last minute of a day. A text without a minutes part gives NaN
// instead of a guessed hour.
test.each([
  ['07:45', 465],
  ['00:00', 0],
  ['23:59', 1439],
  ['19', NaN],
])('minutes of %s', (time, minutes) => {
  expect(minutesOf(time)).toBe(minutes);
});

// Both neighbouring pairs include the NaN record, so neither counts as out of order, and c stays
// behind a although 300 is less than 600.
test('records whose minute is not a number keep their place among equals', () => {
  const rows = [
    { id: 'a', dep_time_minutes: 600 },
    { id: 'b', dep_time_minutes: NaN },
    { id: 'c', dep_time_minutes: 300 },
  ];
  expect(sortByDeparture(rows).map((r) => r.id)).toEqual(['a', 'b', 'c']);
});

test('a large list is sorted and stable', () => {
  // The factor 37 shares no divisor with 60, so the minutes come mixed and repeat every 60 rows:
  // rows 0 and 60 both get minute 0. Each minute thus has several rows to test stability with.
  const rows = Array.from({ length: 500 }, (_, i) => ({ i, dep_time_minutes: (i * 37) % 60 }));
  const sorted = sortByDeparture(rows);
  for (let k = 1; k < sorted.length; k++) {
    const [a, b] = [sorted[k - 1], sorted[k]];
    // Equal minutes must keep a rising row number; checking neighbours is enough to prove the
    // order of the whole list.
    expect(
      a.dep_time_minutes < b.dep_time_minutes || (a.dep_time_minutes === b.dep_time_minutes && a.i < b.i),
    ).toBe(true);
  }
});

// The full city names are used, not the short ones, joined to the date by hyphens.
test('the crash report names the cities and the date', () => {
  expect(
    crashReportText({
      origin: { id: '7', name: 'Lahore', short_name: 'LHE' },
      destination: { id: '9', name: 'Multan', short_name: 'MUX' },
      date: '2026-12-24',
    }),
  ).toBe('Lahore-Multan-2026-12-24');
});
