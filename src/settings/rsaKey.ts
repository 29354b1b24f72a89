// Reads just enough of a PEM public key's DER form (SubjectPublicKeyInfo) to tell an RSA key's size, so a
// wrong key stops the build instead of every encrypted request failing at the platform.

const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) return null;
  const out: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const ch of clean) {
    buffer = (buffer << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

interface Element {
  tag: number;
  start: number;
  end: number;
}

/** One DER element at `at`, within `limit`; null when it does not fit. */
function element(der: Uint8Array, at: number, limit: number): Element | null {
  if (at + 2 > limit) return null;
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 3 || start + count > limit) return null;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  return end > limit ? null : { tag, start, end };
}

/** The bit length of the RSA modulus in a PEM body (base64 of the DER), or null when it is not an RSA key. */
export function rsaModulusBits(base64: string): number | null {
  const der = decodeBase64(base64);
  if (!der) return null;
  const spki = element(der, 0, der.length);
  if (!spki || spki.tag !== 0x30) return null;
  const algorithm = element(der, spki.start, spki.end);
  if (!algorithm || algorithm.tag !== 0x30) return null;
  const oid = element(der, algorithm.start, algorithm.end);
  if (!oid || oid.tag !== 0x06) return null;
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_ENCRYPTION_OID.length || RSA_ENCRYPTION_OID.some((b, i) => oidBytes[i] !== b)) {
    return null;
  }
  const bitString = element(der, algorithm.end, spki.end);
  // A bit string opens with its count of unused bits, which is 0 for a key.
  if (!bitString || bitString.tag !== 0x03 || der[bitString.start] !== 0) return null;
  const rsaKey = element(der, bitString.start + 1, bitString.end);
  if (!rsaKey || rsaKey.tag !== 0x30) return null;
  const modulus = element(der, rsaKey.start, rsaKey.end);
  if (!modulus || modulus.tag !== 0x02) return null;
  let first = modulus.start;
  while (first < modulus.end && der[first] === 0) first++;
  if (first === modulus.end) return null;
  return (modulus.end - first - 1) * 8 + (32 - Math.clz32(der[first]));
}
