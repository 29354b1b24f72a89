import { constants, privateDecrypt } from 'node:crypto';

import { testSecrets } from '../../testing/testSettings';
import { rsaOaepEncrypt } from './index';

test('the ciphertext decrypts with the private key as RSA-OAEP SHA-256', async () => {
  const { publicKey, privateKey } = testSecrets();
  const plain = JSON.stringify({ promo_code: 'EID50', user_id: 'اردو' });
  const cipher = await rsaOaepEncrypt(plain, publicKey);
  expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const out = privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(cipher, 'base64'),
  );
  expect(out.toString('utf8')).toBe(plain);
});
