/*
 * Runs the device-token update against an in-memory store and a fake platform, checking the
 * outcome together with what was posted. The setup helper seeds the store and picks the platform's
 * answer; a test then calls the update with a token on file and reads the recorded calls.
 */
import { updateUserDevice } from './deviceTokenFlow';
import { MemoryStore } from '../platform/keyValueStore/memory';
import type { PlatformOS } from '../platform/services';
import { KEYS } from '../shell/session/storedKeys';
import { createFakePlatform, reply } from '../testing/fakePlatform';
import { createFakeServices } from '../testing/fakeServices';

function setup(stored: Record<string, string>, os: PlatformOS = 'android', fail = false) {
  const platform = createFakePlatform({
    updateUserDevice: fail ? reply('down', { status: 500 }) : reply({ success: 1 }),
  });
  // The services send through the fake's fetch, which is why posts show up in platform.calls; os
  // decides the posted platform.
  const services = createFakeServices({ store: new MemoryStore(stored), fetch: platform.fetch, os });
  return { services, platform };
}

test.each([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', 'ios'],
] as const)('on %s a changed token is posted in order with platform "%s"', async (os, platform) => {
  const t = setup({ [KEYS.fcmToken]: 'tok-new' }, os);
  await expect(updateUserDevice(t.services, 42, 'tok-old')).resolves.toEqual({ kind: 'sent' });
  expect(t.platform.calls).toHaveLength(1);
  // Comparing an array of pairs checks the order as well as the values; the number 42 must arrive
  // as the text "42".
  expect(t.platform.calls[0].fields).toEqual([
    ['api_key', t.services.settings.apiKey],
    ['user_id', '42'],
    ['device_token', 'tok-new'],
    ['platform', platform],
  ]);
});

test.each([
  ['the same token: nothing sent', { [KEYS.fcmToken]: 'tok-1' }, 'tok-1', 'unchanged'],
  ['a numeric token on file of the same text: nothing sent', { [KEYS.fcmToken]: '123' }, 123, 'unchanged'],
  ['no push token stored, an empty one on file: sent empty', {}, '', 'sent'],
  ['no push token stored, none on file: sent empty', {}, undefined, 'sent'],
])('%s', async (_name, stored, onFile, outcome) => {
  const t = setup(stored);
  await expect(updateUserDevice(t.services, '7', onFile)).resolves.toEqual({ kind: outcome });
  expect(t.platform.calls).toHaveLength(outcome === 'sent' ? 1 : 0);
  // Index 2 is the device_token pair. An absent push token skips the comparison, so even "" on
  // file leads to a post.
  if (outcome === 'sent') expect(t.platform.calls[0].fields[2]).toEqual(['device_token', '']);
});

test('a failure resolves to an outcome carrying its message, never a rejection', async () => {
  const t = setup({ [KEYS.fcmToken]: 'tok-new' }, 'android', true);
  await expect(updateUserDevice(t.services, 42, 'tok-old')).resolves.toEqual({
    kind: 'failed',
    message: 'Something went wrong, please try later',
  });
});
