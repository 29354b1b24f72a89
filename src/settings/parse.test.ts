/*
 * Checks that settings parsing accepts one complete environment and refuses it once a single
 * variable is spoiled. Each refusal starts from the same valid set, so the error can only come
 * from the variable that was changed. The address check is tried on its own, and the RSA cases use
 * freshly generated keys to get past the PEM wrapper to the key inside.
 */
import { isSafeWebAddress, parseSettings } from './parse';
import { testEnv } from '../testing/testSettings';

const valid = testEnv();

test('a complete set of settings passes, with \\n escapes in the key accepted', () => {
  // The replacement turns every real line break into a backslash followed by the letter n, putting
  // the whole key on one line.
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
  // The computed key comes after the spread, so it overrides the valid value; `toThrow` with a
  // string looks for it anywhere in the message.
  expect(() => parseSettings({ ...valid, [variable]: value })).toThrow(variable);
});

// Plain http passes for loopback hosts only, and `localhost.evil.example` shows that the whole
// host must match, not its beginning.
test.each([
  ['http://127.0.0.1:8080', true],
  ['http://localhost:8080', true],
  ['http://[::1]:8080', true],
  ['https://pay.example/x', true],
  ['http://10.0.0.2/x', false],
  ['http://localhost.evil.example/', false],
  ['/relative', false],
])('isSafeWebAddress(%j) is %s', (url, ok) => expect(isSafeWebAddress(url)).toBe(ok));

describe('the RSA key is read, not only its wrapper', () => {
  const pem = (key: import('node:crypto').KeyObject) =>
    key.export({ type: 'spki', format: 'pem' }).toString();
  const { generateKeyPairSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const rsa2048 = pem(generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey);
  const ec = pem(generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey);
  const wrapped = (body: string) => `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
  // The valid key's body with its first characters changed: still base64 of the same length.
  const validBody = valid.EXPO_PUBLIC_RSA_PUBLIC_KEY.split('\n').slice(1, -2).join('');

  // `A` is base64 digit 0, so 732 of them decode to 549 zero bytes: well-formed base64 whose first
  // tag is 0 instead of 0x30.
  test.each([
    ['a 2048-bit RSA key', rsa2048, 'must be a 4096-bit RSA public key, not 2048-bit'],
    ['an elliptic-curve key', ec, 'must be an RSA public key'],
    ['730 characters of base64 that are no key', wrapped('A'.repeat(732)), 'must be an RSA public key'],
    ['a damaged key', wrapped(`MIIX${validBody.slice(4)}`), 'must be an RSA public key'],
  ])('%s is refused, naming the variable', (_name, key, message) => {
    expect(() => parseSettings({ ...valid, EXPO_PUBLIC_RSA_PUBLIC_KEY: key })).toThrow(
      `EXPO_PUBLIC_RSA_PUBLIC_KEY ${message}`,
    );
  });
});
