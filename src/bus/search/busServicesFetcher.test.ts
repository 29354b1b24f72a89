/*
 * Runs the fetcher against a fake platform that answers by endpoint name and records its calls.
 * The tests check what reaches the success and error handlers, and that the caller's stamp comes
 * back with either.
 */
import { getInstance, NO_SERVICE_FOUND } from './busServicesFetcher';
import { createFakePlatform, fieldOf, reply, type Answers } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';

const request = {
  service_id: '14',
  origin: { id: '1', name: 'Lahore', short_name: 'LHE' },
  destination: { id: '2', name: 'Islamabad', short_name: 'ISB' },
  date: '2026-12-24',
};
/**
 * City ids are built from the service id, so `record('21')` has 2101 and 2102. They differ from
 * the request's 1 and 2, which shows whose ids a `bus_times` call carries.
 */
const record = (id: string) => ({
  service_id: id,
  origin_city_id: `${id}01`,
  destination_city_id: `${id}02`,
});

function search(answers: Answers) {
  const net = createFakePlatform(answers);
  const services = createFakeServices({ fetch: net.fetch });
  const fetcher = getInstance(services);
  // A second call with the same services must give the same fetcher.
  expect(getInstance(services)).toBe(fetcher);
  // Both handlers resolve, with `ok` telling which ran, so an unexpected failure shows in an
  // assertion instead of as a timeout.
  return new Promise<{ ok: boolean; args: unknown[]; calls: typeof net.calls }>((resolve) =>
    fetcher.getAvailableBusServices(
      request,
      (...args) => resolve({ ok: true, args, calls: net.calls }),
      (...args) => resolve({ ok: false, args, calls: net.calls }),
      41,
    ),
  );
}

test('one bus_times per service record, with its own ids, answers in service order with the stamp', async () => {
  const result = await search({
    allBusServices: reply([record('14'), record('21')]),
    bus_times: (call) => reply({ times: [{ service_id: fieldOf(call, 'service_id') }] }),
  });
  expect(result.ok).toBe(true);
  const [listResponse, serviceResponse, stamp] = result.args;
  expect(stamp).toBe(41);
  expect(serviceResponse).toEqual([record('14'), record('21')]);
  expect(listResponse).toEqual([
    { data: { times: [{ service_id: '14' }] } },
    { data: { times: [{ service_id: '21' }] } },
  ]);
  // Call 0 is the list and call 1 is service 14, so call 2 belongs to service 21. The record's
  // destination id is sent as `arrival_city_id`.
  expect(result.calls[2].fields.slice(1)).toEqual([
    ['service_id', '21'],
    ['origin_city_id', '2101'],
    ['arrival_city_id', '2102'],
    ['date', '2026-12-24'],
  ]);
});

test.each<[string, Answers, string]>([
  ['an empty list', { allBusServices: reply([]) }, NO_SERVICE_FOUND],
  [
    'an answer that is not a list',
    { allBusServices: reply({ success: 0 }) },
    'The list of bus services could not be read',
  ],
  [
    'one failing bus_times',
    {
      allBusServices: reply([record('14'), record('21')]),
      // Service 14 succeeds and 21 fails; `Promise.all` rejects on the one failure, so no partial
      // list is delivered.
      bus_times: (call) =>
        fieldOf(call, 'service_id') === '21' ? reply('{"message":"fail"}', { status: 500 }) : reply({}),
    },
    'Request failed with status code 500',
  ],
])('%s reaches the error handler with the stamp', async (_name, answers, message) => {
  const net = createFakePlatform(answers);
  const services = createFakeServices({ fetch: net.fetch });
  // Success rejects here, so a search that wrongly succeeds fails the test at the `await`.
  const outcome = new Promise<unknown[]>((resolve, reject) =>
    getInstance(services).getAvailableBusServices(
      request,
      () => reject(new Error('succeeded')),
      (...args) => resolve(args),
      7,
    ),
  );
  const [error, stamp] = await outcome;
  expect(stamp).toBe(7);
  expect((error as Error).message).toBe(message);
});
