import { createFakeServices } from '../../testing/fakeServices';
import type { DepartureRecord } from '../types';
import { flexiTotals, plainTotals } from './fare';
import { fareMessage, runFareFlow, type FareOutcome } from './fareFlow';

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
  // Half an answer is no answer: the order form must never get an undefined total.
  [{ actual_total: 900 }, null],
  [{ grand_total: 810 }, null],
  [{ actual_total: '900', grand_total: '' }, null],
  ['<html>', null],
])('flexible fare answer %j', (reply, totals) => {
  expect(flexiTotals(reply)).toEqual(totals);
});

describe('the fare flow', () => {
  const reply = (body: unknown) => jest.fn(async () => new Response(JSON.stringify(body)));

  test('the text "1" is priced by the plain rule, without a call, and the action is logged', async () => {
    const services = createFakeServices();
    const outcome = await runFareFlow(services, departure(), '1', 2, jest.fn());
    expect(outcome).toEqual({
      kind: 'totals',
      totals: { totalAmount: 930, totalPayable: 830, totalDiscount: 100 },
    });
    expect(fareMessage(outcome)).toBeNull();
    expect(services.fetch).not.toHaveBeenCalled();
    expect(services.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'BusSeatPlan_Ridova', params: { Action: 'RidovaButtonClick' } }),
    );
  });

  test('the number 1 asks the platform, with the spinner, for the seats and the departure', async () => {
    const fetch = reply({ actual_total: 900, grand_total: 810 });
    const services = createFakeServices({ fetch });
    const spinner = jest.fn();
    const outcome = await runFareFlow(services, departure(), 1, 3, spinner);
    expect(outcome).toEqual({
      kind: 'totals',
      totals: { totalAmount: 900, totalPayable: 810, totalDiscount: 90 },
    });
    expect(spinner.mock.calls).toEqual([[true], [false]]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toContain('?&getFlexiFares=getFlexiFares');
    expect([...(init.body as FormData).entries()]).toEqual([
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

  test.each([
    ['the call fails', jest.fn(async () => new Response('{}', { status: 500 }))],
    ['the answer has no totals', reply({ success: 0 })],
  ])('when %s the spinner hides and "No internet connection" shows', async (_name, fetch) => {
    const services = createFakeServices({ fetch });
    const spinner = jest.fn();
    const outcome = await runFareFlow(services, departure(), 1, 1, spinner);
    expect(outcome).toEqual<FareOutcome>({ kind: 'failed' });
    expect(spinner).toHaveBeenLastCalledWith(false);
    expect(fareMessage(outcome)).toBe('No internet connection');
  });

  test.each([
    ['a missing fare', { fare: undefined }],
    ['an undiscounted fare that is no number', { original_fare: 'n/a' }],
  ])('%s stops with "No internet connection" instead of totals that are no number', async (_n, change) => {
    const services = createFakeServices();
    const outcome = await runFareFlow(services, departure(change), 0, 2, jest.fn());
    expect(outcome).toEqual<FareOutcome>({ kind: 'failed' });
    expect(fareMessage(outcome)).toBe('No internet connection');
  });

  test('offline it posts nothing and says "No Internet Connection"', async () => {
    const services = createFakeServices();
    services.network.setConnected(false);
    const outcome = await runFareFlow(services, departure(), 1, 1, jest.fn());
    expect(outcome).toEqual<FareOutcome>({ kind: 'offline' });
    expect(services.fetch).not.toHaveBeenCalled();
    expect(fareMessage(outcome)).toBe('No Internet Connection');
  });
});
