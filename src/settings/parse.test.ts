import { testEnv } from '../testing/testSettings';
import { isSafeWebAddress, parseSettings } from './parse';

const valid = testEnv();

test('a complete set of settings passes, with \\n escapes in the key accepted', () => {
  const settings = parseSettings({
    ...valid,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: valid.EXPO_PUBLIC_RSA_PUBLIC_KEY.replace(/\n/g, '\\n'),
  });
  expect(settings.rsaPublicKey.startsWith('-----BEGIN PUBLIC KEY-----\n')).toBe(true);
  expect(settings.platformOrigin).toBe(valid.EXPO_PUBLIC_PLATFORM_ORIGIN);
});

test.each([
  ['EXPO_PUBLIC_AUTH_TOKEN', undefined],
  ['EXPO_PUBLIC_AUTH_TOKEN', 'A'.repeat(64)],
  ['EXPO_PUBLIC_AUTH_TOKEN', 'a'.repeat(63)],
  ['EXPO_PUBLIC_API_KEY', 'f'.repeat(33)],
  ['EXPO_PUBLIC_RSA_PUBLIC_KEY', 'not a key'],
  ['EXPO_PUBLIC_PLATFORM_ORIGIN', 'http://platform.example'],
  ['EXPO_PUBLIC_PLATFORM_ORIGIN', 'https://platform.example/api'],
  ['EXPO_PUBLIC_PLATFORM_ORIGIN', 'ftp://platform.example'],
  ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support'],
  ['EXPO_PUBLIC_PROBE_URL', 'javascript:alert(1)'],
])('%s = %j is refused, naming the variable', (variable, value) => {
  expect(() => parseSettings({ ...valid, [variable]: value })).toThrow(variable);
});

test.each([
  ['http://127.0.0.1:8080', true],
  ['http://localhost:8080', true],
  ['http://[::1]:8080', true],
  ['https://pay.example/x', true],
  ['http://10.0.0.2/x', false],
  ['http://localhost.evil.example/', false],
  ['/relative', false],
])('isSafeWebAddress(%j) is %s', (url, ok) => expect(isSafeWebAddress(url)).toBe(ok));
