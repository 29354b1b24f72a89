/*
 * Checks the money rules in two layers: first plainTotals and flexiTotals as pure functions on
 * tables of input, then runFareStep with fake services. The second part also pins what surrounds
 * the totals: the logged action, the posted fields, the spinner calls and the toast shown when the
 * step stops with null.
 */
import { createFakePlatform, reply, type Answer } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import type { DepartureRecord } from '../types';
import { flexiTotals, plainTotals } from './fare';
import { runFareStep } from './fareStep';

/**
 * Fares are text here, so the step must convert them before calculating. `extra` is spread last
 * and therefore overrides a default of the same name.
 */
const departure = (extra: Record<string, unknown> = {}): DepartureRecord => ({
  date: '2026-12-24',
  dep_time_minutes: 600,
  service_id: '14',
  time_id: '301',
  departure_city_id: '3',
  arrival_city_id: '8',
  time: '10:00',
  fare: '400',
  original_fare: '450',
  handling_charges: '30',
  ...extra,
});

// Expected values are amount, payable and discount. In the first row 2 × 450 + 30 = 930 and 2 ×
// 400 + 30 = 830; the charges sit in both, so the discount is 2 × 50 = 100. In the last row the
// missing charges count as 0, giving 5 × 120 = 600.
test.each([
  [
    'two seats, discount, handling once',
    { fare: 400, original_fare: 450, handling_charges: 30 },
    2,
    [930, 830, 100],
  ],
  [
    'one seat at the full fare',
    { fare: '700', original_fare: '700', handling_charges: '25' },
    1,
    [725, 725, 0],
  ],
  [
    'five seats, no handling charges sent',
    { fare: 100, original_fare: 120, handling_charges: undefined },
    5,
    [600, 500, 100],
  ],
])('plain rule: %s', (_name, fields, seats, [amount, payable, discount]) => {
  expect(plainTotals(fields, seats)).toEqual({
    totalAmount: amount,
    totalPayable: payable,
    totalDiscount: discount,
  });
});

// The two totals keep the type they were sent in, so '900' stays text, while the discount is
// calculated and is always a number. A record without totals and an answer that is no record both
// give null.
test.each([
  [
    { actual_total: 900, grand_total: 810 },
    { totalAmount: 900, totalPayable: 810, totalDiscount: 90 },
  ],
  [
    { actual_total: '900', grand_total: '810' },
    { totalAmount: '900', totalPayable: '810', totalDiscount: 90 },
  ],
  [{ success: 0, message: 'Fare not found' }, null],
  ['<html>', null],
])('flexible fare answer %j', (reply, totals) => {
  expect(flexiTotals(reply)).toEqual(totals);
});

describe('the fare step', () => {
  // Returns the platform as well, so that a test can read the recorded calls.
  const priced = (answer: Answer) => {
    const platform = createFakePlatform({ getFlexiFares: answer });
    return { platform, services: createFakeServices({ fetch: platform.fetch }) };
  };

  // The flexible check is a strict comparison with the number 1, so the text takes the plain path.
  test('the text "1" is priced by the plain rule, without a call, and the action is logged', async () => {
    const services = createFakeServices();
    const totals = await runFareStep(services, departure(), '1', 2, jest.fn());
    expect(totals).toEqual({ totalAmount: 930, totalPayable: 830, totalDiscount: 100 });
    expect(services.fetch).not.toHaveBeenCalled();
    expect(services.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'BusSeatPlan_Ridova', params: { Action: 'RidovaButtonClick' } }),
    );
  });

  test('the number 1 asks the platform, with the spinner, for the seats and the departure', async () => {
    const { platform, services } = priced(reply({ actual_total: 900, grand_total: 810 }));
    const spinner = jest.fn();
    const totals = await runFareStep(services, departure(), 1, 3, spinner);
    expect(totals).toEqual({ totalAmount: 900, totalPayable: 810, totalDiscount: 90 });
    // Compares the whole call list, so an extra or missing spinner change fails too.
    expect(spinner.mock.calls).toEqual([[true], [false]]);
    const [call] = platform.calls;
    expect(call.url).toContain('?&getFlexiFares=getFlexiFares');
    // The order of the fields counts in this comparison. The seat count is passed as the number 3
    // and recorded as text.
    expect(call.fields).toEqual([
      ['api_key', services.settings.apiKey],
      ['service_id', '14'],
      ['time_id', '301'],
      ['origin_city_id', '3'],
      ['arrival_city_id', '8'],
      ['no_of_seats', '3'],
      ['depdate', '2026-12-24'],
      ['deptime', '10:00'],
    ]);
  });

  // Both cases meet in flexiTotals returning null, which leads to one shared toast.
  test.each([
    ['the call fails', reply({}, { status: 500 })],
    ['the answer has no totals', reply({ success: 0 })],
  ])('when %s the spinner hides and "No internet connection" shows', async (_name, answer) => {
    const { services } = priced(answer);
    const spinner = jest.fn();
    expect(await runFareStep(services, departure(), 1, 1, spinner)).toBeNull();
    expect(spinner).toHaveBeenLastCalledWith(false);
    expect(services.toast.texts).toEqual(['No internet connection']);
  });

  // The fare is flexible here, yet nothing is posted because the connection is checked before the
  // pricing rule is chosen. This text differs from the failure toast only in its capitals.
  test('offline it posts nothing and says "No Internet Connection"', async () => {
    const services = createFakeServices();
    services.network.setConnected(false);
    expect(await runFareStep(services, departure(), 1, 1, jest.fn())).toBeNull();
    expect(services.fetch).not.toHaveBeenCalled();
    expect(services.toast.texts).toEqual(['No Internet Connection']);
  });
});
