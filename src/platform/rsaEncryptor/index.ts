import forge from 'node-forge/lib/forge';
import 'node-forge/lib/pki';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

import type { RsaEncryptor } from './types';

/** RSA-OAEP with SHA-256 for both the hash and MGF1; the ciphertext is base64 text. */
export const rsaOaepEncrypt: RsaEncryptor = async (plainText, publicKeyPem) => {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const bytes = forge.util.encodeUtf8(plainText);
  const encrypted = key.encrypt(bytes, 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
  });
  return forge.util.encode64(encrypted);
};
