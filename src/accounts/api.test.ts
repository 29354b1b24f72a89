/*
 * Checks which platform name a registration carries for each operating system, by sending it
 * through a fake fetch and reading the JSON body that was recorded.
 */
import { register } from './api';
import { createFakePlatform, reply } from '../testing/fakePlatform';
import { createFakeServices } from '../testing/fakeServices';

// A browser registration goes out as "ios", the same value as the iOS row.
test.each([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', 'ios'],
] as const)('a registration sent on %s names the platform %j', async (os, platform) => {
  const fake = createFakePlatform({ 'users/auth/register': reply({}) });
  const services = createFakeServices({ fetch: fake.fetch, os });
  await register(services, {
    email: 'a@b.pk',
    name: 'A',
    password: 'secret1',
    phone_number: '03001112223',
    device_token: null,
    refer_user_id: '',
  });
  expect(fake.of('users/auth/register')[0].json).toMatchObject({ platform, provider: 'custom' });
});
