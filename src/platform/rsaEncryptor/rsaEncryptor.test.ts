import { constants, privateDecrypt } from 'node:crypto';

// Lint's resolver reads both paths as the web file; Jest, like a phone, loads index.ts for the first.
/* eslint-disable import/no-duplicates */
import { rsaOaepEncrypt as onPhones } from './index';
import { rsaOaepEncrypt as inBrowsers } from './index.web';
import { testSecrets } from '../../testing/testSettings';
/* eslint-enable import/no-duplicates */

const { publicKey, privateKey } = testSecrets();
const decrypt = (cipher: string) =>
  privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(cipher, 'base64'),
  ).toString('utf8');

test.each([
  ['phones (node-forge)', onPhones],
  ['browsers (WebCrypto)', inBrowsers],
])('on %s the ciphertext decrypts with the private key as RSA-OAEP SHA-256', async (_name, encrypt) => {
  const plain = JSON.stringify({ promo_code: 'EID50', user_id: 'اردو' });
  // The settings hand the key over with its line breaks; a key on one line must read the same.
  for (const pem of [publicKey, publicKey.replace(/\n(?!-----END)/g, '')]) {
    const cipher = await encrypt(plain, pem);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decrypt(cipher)).toBe(plain);
  }
});

test.each([
  ['phones', onPhones],
  ['browsers', inBrowsers],
])('on %s a text that is not a PEM public key is refused', async (_name, encrypt) => {
  await expect(encrypt('x', 'not a key')).rejects.toThrow('not a PEM public key');
});
