import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** FNV-1a hash of a text, used to derive stable per-departure randomness. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator, so the seed and the timetable are the same on every start. */
export function prng(seed: number | string): () => number {
  let a = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local calendar date "YYYY-MM-DD" of a moment. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local "YYYY-MM-DD HH:mm:ss" of a moment, the form the history lists read. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Midnight (local) of a "YYYY-MM-DD" date, or NaN when the text is not such a date. */
export function parseLocalDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return NaN;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) {
    return NaN;
  }
  return d.getTime();
}

/** Whole days from the local date of `fromMs` to the date `date` (NaN for a malformed date). */
export function daysFrom(fromMs: number, date: string): number {
  const target = parseLocalDate(date);
  if (Number.isNaN(target)) return NaN;
  const today = parseLocalDate(localDate(fromMs));
  return Math.round((target - today) / 86400000);
}

export function addDays(ms: number, days: number): string {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return localDate(d.getTime());
}

export function minutesToTime(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

export function timeToMinutes(time: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

const SCRYPT_N = 16384;

/** scrypt of a password off the event loop, so a burst of sign-ins never stalls other requests. */
function scryptAsync(password: string, salt: Buffer, length: number, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { N: n }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** scrypt password hash in the form "scrypt$N$salt$hash" (hex). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** The same hash computed in line, for the seed, which runs before the server answers anyone. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: SCRYPT_N });
  return `scrypt$${SCRYPT_N}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, Number(n));
  return timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a), 'hex');
  const y = Buffer.from(sha256(b), 'hex');
  return timingSafeEqual(x, y) && a.length === b.length;
}

/** A random six-digit code. */
export function sixDigits(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random, unguessable reference: it is the only key to the payment page of an order. */
export function randomRef(prefix: string, length = 10): string {
  const bytes = randomBytes(length);
  let out = prefix;
  for (const b of bytes) out += REF_ALPHABET[b % REF_ALPHABET.length];
  return out;
}

/** A value as it may go into a log line: control characters (CR, LF, NUL, ...) become escapes. */
export function logSafe(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * A random user id for a new account: nine digits, the numeric form the platform's ids have, drawn so
 * that no id can be found by counting from another.
 */
export function randomUserId(): number {
  return randomInt(100_000_000, 1_000_000_000);
}

/** A random provider id for an account signed up with a password; row ids are not to be guessed from it. */
export function randomProviderUid(): string {
  return `wl-${randomBytes(12).toString('hex')}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole number from a field value, or NaN. Only plain decimal digits (optionally signed) count. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return NaN;
  return Number(value.trim());
}
