/*
 * Checks the bus search from the operators of a route through the departures of a day to seat
 * plans and flexible fares. One sandbox serves the whole group, since the tests only query it; the
 * one that needs a fixed hour builds its own. A departure taken from `bus_times` supplies the ids
 * and the time that the seat and fare calls have to repeat. The expected counts rest on the seeded
 * timetable.
 */
import { caldenDeparture, caldenTimes, makeSandbox, seatFields, seatsFrom } from './helpers';
import { addDays } from '../src/store/util';

describe('bus search and seats', () => {
  const s = makeSandbox();
  // The day after the sandbox's own date is used because all its buses are still to leave, so the
  // results do not depend on the hour at which the tests run.
  const tomorrow = addDays(s.now(), 1);
  afterAll(() => s.sb.close());

  test('allBusServices answers several operators for Lahore to Islamabad, the asked-for one first', async () => {
    const { body } = await s.legacy('allBusServices', {
      origin_city_id: '1',
      destination_city_id: '2',
      service_id: '14',
    });
    expect(body.length).toBeGreaterThanOrEqual(3);
    expect(body[0].service_id).toBe('14');
    expect(body.filter((r: any) => r.flexifare === 1)).toHaveLength(1);
    for (const k of [
      'origin_city_id',
      'destination_city_id',
      'service_name',
      'origin_short',
      'destination_short',
      'origin_terminal_address',
    ]) {
      expect(typeof body[0][k]).toBe('string');
    }
    // A pair of cities that nobody serves is an empty list, not an error.
    const none = await s.legacy('allBusServices', {
      origin_city_id: '17',
      destination_city_id: '1',
      service_id: '14',
    });
    expect(none.body).toEqual([]);
  });

  test('bus_times: departures through the day with the members the results read', async () => {
    const { body } = await caldenTimes(s, tomorrow);
    expect(body.times.length).toBeGreaterThanOrEqual(8);
    const t = body.times[0];
    for (const k of [
      'service_id',
      'departure_city_id',
      'arrival_city_id',
      'departure_city_name',
      'arrival_city_name',
      'time',
      'busname',
      'thumb',
      'time_id',
      'schedule_id',
      'route_id',
    ]) {
      expect(t).toHaveProperty(k);
    }
    // Departures carry city ids in the operator's own numbering, such as '1401', not the '1' that
    // `allBusServices` takes.
    expect(t.departure_city_id).toBe('1401');
    expect(body.times.map((x: any) => x.time)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^(0[5-9]|1\d|2[0-3]):\d\d$/)]),
    );
    // The price asked may equal the original fare but must not exceed it, or a discount would come
    // out negative.
    expect(body.times.every((x: any) => x.original_fare >= x.fare)).toBe(true);
    expect(body.times.every((x: any) => x.facilities.every((f: any) => f.id !== undefined))).toBe(true);
    // Same request, same answer: the timetable is seeded.
    const again = await caldenTimes(s, tomorrow);
    expect(again.body).toEqual(body);
  });

  test('across the network the data has the awkward cases the app must handle', async () => {
    const all: any[] = [];
    const services = (await s.legacy('getBusData', {})).body;
    for (const svc of services) {
      for (const dep of svc.departure) {
        // The key is spelled `destionation` in the answer itself, so the loop has to use that
        // spelling.
        for (const d of dep.destionation) {
          const r = await s.legacy('bus_times', {
            service_id: svc.service_id,
            origin_city_id: dep.origin_city_id,
            arrival_city_id: d.destination_city_id,
            date: tomorrow,
          });
          all.push(...r.body.times);
        }
      }
    }
    // One departure anywhere in the network is enough for each check. The seat count may be
    // absent, the string '0' or a number below zero, so a reader cannot take it for a positive
    // number.
    expect(all.some((t) => !('available_seats' in t))).toBe(true);
    expect(all.some((t) => t.available_seats === '0')).toBe(true);
    expect(all.some((t) => typeof t.available_seats === 'number' && t.available_seats < 0)).toBe(true);
    expect(all.some((t) => t.arrtime === '')).toBe(true);
    expect(all.some((t) => t.fare === t.original_fare)).toBe(true);
    expect(all.some((t) => t.fare < t.original_fare)).toBe(true);
    expect(all.some((t) => t.busname.split(' ').length === 3)).toBe(true);
    expect(all.some((t) => t.facilities.some((f: any) => typeof f.id === 'string'))).toBe(true);
  });

  // The last two kinds of day mark the edge of the sale period: day 60 still has its ten
  // departures, day 61 has none.
  test.each([
    ['a route without departures', { service_id: '14', origin_city_id: '1401', arrival_city_id: '1416' }, 0],
    [
      'a day beyond the sale period',
      { service_id: '14', origin_city_id: '1401', arrival_city_id: '1402', days: 61 },
      0,
    ],
    ['yesterday', { service_id: '14', origin_city_id: '1401', arrival_city_id: '1402', days: -1 }, 0],
    [
      'the last day on sale',
      { service_id: '14', origin_city_id: '1401', arrival_city_id: '1402', days: 60 },
      10,
    ],
  ])('bus_times for %s', async (_name, q, count) => {
    // `days` counts from the sandbox's today. The first row leaves it out and gets tomorrow, a day
    // on sale, so its empty result comes from the route alone.
    const { days = 1, ...fields } = q as any;
    const r = await s.legacy('bus_times', { ...fields, date: addDays(s.now(), days) });
    expect(r.body.times).toHaveLength(count);
  });

  test('today only the buses that have not left yet are on sale', async () => {
    // Noon in local time splits the day's timetable, so there are buses on both sides of the clock
    // whenever the test runs.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    const at = makeSandbox({ start: noon.getTime() });
    const today = addDays(noon.getTime(), 0);
    const { body } = await caldenTimes(at, today);
    expect(body.times.length).toBeGreaterThan(0);
    // A full day on this route has ten departures, so fewer than ten means that the morning ones
    // were dropped.
    expect(body.times.length).toBeLessThan(10);
    // Times are zero-padded, so comparing them as text gives clock order: '09:30' sorts before
    // '12:00'.
    expect(body.times.every((t: any) => t.time > '12:00')).toBe(true);
    expect(body.times.at(-1).time).toBe('23:30');
    at.sb.close();
  });

  test('seats_info returns the coach plan and the booked seats by gender', async () => {
    const t = await caldenDeparture(s, tomorrow, 2);
    const { body } = await s.legacy('seats_info', seatFields(t, tomorrow));
    expect(body.success).toBe(1);
    const lines = body.seatplan.seatplan;
    // A cell with seat id '0' is a gap in the plan, not a seat, and must be left out of the count.
    const seats = lines.flat().filter((c: any) => c.seat_id !== '0');
    expect(seats.length).toBe(t.seats);
    // The thirty-seat coach has no gap cells; the other coaches must have at least one.
    expect(lines.flat().some((c: any) => c.seat_id === '0' && c.seat_name === '')).toBe(t.seats !== 30);
    expect(seats.some((c: any) => c.seat_ristrictmale)).toBe(true);
    // The plan and the search result have to agree on how many seats are free.
    const { free } = seatsFrom(body);
    expect(free.length).toBe(t.available_seats);
  });

  test('coach plans: 2+2 with gaps, a 2+1 of thirty seats, and one of fewer than five lines', async () => {
    // Maps the number of seats to the number of lines in the plan. Departures with equally large
    // coaches share one entry.
    const plans = new Map<number, number>();
    for (let i = 0; i < 10; i++) {
      const t = await caldenDeparture(s, tomorrow, i);
      const { body } = await s.legacy('seats_info', seatFields(t, tomorrow));
      plans.set(t.seats, body.seatplan.seatplan.length);
    }
    // Thirty seats in three lines make ten to a line, as this coach has no gaps.
    expect(plans.get(30)).toBe(3);
    expect([...plans.keys()].some((n) => n >= 40 && n <= 49 && plans.get(n) === 5)).toBe(true);
  });

  test('seats_info refuses a departure whose ids do not agree', async () => {
    const t = await caldenDeparture(s, tomorrow);
    // Only the arrival city is changed, so the refusal comes from the mismatch and not from an
    // unknown departure.
    const wrong = await s.legacy('seats_info', { ...seatFields(t, tomorrow), arrival_city_id: '1406' });
    expect(wrong.body.success).toBe(0);
    expect(wrong.body.message).toBeTruthy();
  });

  test('getFlexiFares prices the flexible-fare operator and refuses the others', async () => {
    const times = await s.legacy('bus_times', {
      service_id: '22',
      origin_city_id: '2201',
      arrival_city_id: '2202',
      date: tomorrow,
    });
    const t = times.body.times[0];
    const ask = (n: number) =>
      s.legacy('getFlexiFares', {
        service_id: '22',
        time_id: t.time_id,
        origin_city_id: t.departure_city_id,
        arrival_city_id: t.arrival_city_id,
        no_of_seats: n,
        depdate: tomorrow,
        deptime: t.time,
      });
    const one = (await ask(1)).body;
    expect(one.success).toBe(1);
    // The handling charge is added to the fare once, for both the undiscounted and the discounted
    // total.
    expect(Number(one.actual_total)).toBe(t.original_fare + t.handling_charges);
    expect(Number(one.grand_total)).toBe(t.fare + t.handling_charges);
    const three = (await ask(3)).body;
    // Three seats must cost less than three single fares plus one handling charge: with a fare of
    // 2000 and a charge of 50, less than 6050.
    expect(Number(three.grand_total)).toBeLessThan(3 * t.fare + t.handling_charges);
    expect((await ask(6)).body.success).toBe(0);
    // A real departure of the other operator is used, so the refusal is about the operator and not
    // about bad ids.
    const calden = await caldenDeparture(s, tomorrow);
    const refused = await s.legacy('getFlexiFares', {
      service_id: '14',
      time_id: calden.time_id,
      origin_city_id: '1401',
      arrival_city_id: '1402',
      no_of_seats: 1,
      depdate: tomorrow,
      deptime: calden.time,
    });
    expect(refused.body.success).toBe(0);
  });
});
