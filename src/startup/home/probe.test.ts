/*
 * Checks which dialog text the connectivity probe resolves to for each kind of answer, with a fake
 * fetch in place of the network.
 */
import { CONNECTION_TEXT, HEAVY_TRAFFIC_TEXT } from './dashboard';
import { connectivityProbe } from './probe';
import { createFakeServices } from '../../testing/fakeServices';

test.each([
  [
    'an opaque answer (a page of another origin without CORS headers)',
    { type: 'opaque', status: 0 },
    HEAVY_TRAFFIC_TEXT,
  ],
  ['a 200', { type: 'basic', status: 200 }, HEAVY_TRAFFIC_TEXT],
  ['a readable 503', { type: 'cors', status: 503 }, CONNECTION_TEXT],
  ['no answer at all', new TypeError('Failed to fetch'), CONNECTION_TEXT],
])('%s gives its text, and the probe asks without CORS', async (_name, answer, text) => {
  const fetch = jest.fn(async () => {
    // An `Error` row plays a request that got no answer. The probe has to turn the throw into a
    // text, since `resolves` below fails on a rejected promise.
    if (answer instanceof Error) throw answer;
    return answer as unknown as Response;
  });
  const services = createFakeServices({ fetch: fetch as unknown as typeof globalThis.fetch & jest.Mock });
  await expect(connectivityProbe(services)).resolves.toBe(text);
  expect(fetch).toHaveBeenCalledWith(
    services.settings.probeUrl,
    expect.objectContaining({ mode: 'no-cors' }),
  );
});
