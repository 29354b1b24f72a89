// Only the modules RSA-OAEP needs: the `pki` module would bring certificates, PKCS#12 and DES along.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

import { publicKeyBase64 } from './pem';
import type { RsaEncryptor } from './types';

/**
 * RSA-OAEP with SHA-256 for both the hash and MGF1 on phones, where React Native has no WebCrypto; the
 * ciphertext is base64 text.
 */
export const rsaOaepEncrypt: RsaEncryptor = async (plainText, publicKeyPem) => {
  const der = forge.util.decode64(publicKeyBase64(publicKeyPem));
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(plainText);
  const encrypted = key.encrypt(bytes, 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
  });
  return forge.util.encode64(encrypted);
};
