import { publicKeyBase64 } from './pem';
import type { RsaEncryptor } from './types';

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/**
 * RSA-OAEP with SHA-256 (WebCrypto uses the same hash for MGF1) through the browser's own crypto, which
 * the build's secure context always has; the ciphertext is base64 text, as on phones.
 */
export const rsaOaepEncrypt: RsaEncryptor = async (plainText, publicKeyPem) => {
  const key = await crypto.subtle.importKey(
    'spki',
    base64ToBytes(publicKeyBase64(publicKeyPem)),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(plainText));
  return bytesToBase64(new Uint8Array(cipher));
};
