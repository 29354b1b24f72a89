/** The base64 body of a PEM public key (SubjectPublicKeyInfo), without its armour lines or breaks. */
export function publicKeyBase64(pem: string): string {
  const match = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----/.exec(pem);
  if (!match) throw new Error('The RSA key is not a PEM public key');
  return match[1].replace(/\s+/g, '');
}
