import { webcrypto, type KeyObject } from 'node:crypto';

import type { Fields, Json, Keys, RequestContext } from '../store/context';
import { phoneKey } from '../store/phones';
import { promoByCode, promoDiscount } from '../store/promos';

const refuse = (msg: string): Json => ({ status: 'error', msg, claim_id: 0, discount: 0 });

/**
 * Fields are unknown because a decrypted request is cast to this shape without checking. claim
 * tests the types of the values it uses, and it does not read ticket_price.
 */
interface ClaimRequest {
  promocode: unknown;
  phone: unknown;
  type: unknown;
  ticket_price: unknown;
  total_price: unknown;
}

function claim(ctx: RequestContext, r: ClaimRequest): Json {
  const code = typeof r.promocode === 'string' ? r.promocode.trim() : '';
  // A phone holds its claims in one form, however the number was written.
  const phone = phoneKey(
    typeof r.phone === 'string' ? r.phone : typeof r.phone === 'number' ? String(r.phone) : '',
  );
  const type = typeof r.type === 'string' ? r.type : '';
  const total = Number(r.total_price);
  if (code === '') return refuse('Please enter a promo code');
  if (phone === '') return refuse('Please enter your phone number to claim a promo code');
  if (!['bus', 'cinema', 'event'].includes(type)) return refuse('This promo code cannot be used here');
  if (!Number.isFinite(total) || total < 0) return refuse('The order total is not valid');
  const promo = promoByCode(ctx.db, code);
  if (!promo) return refuse('Invalid promo code');
  if (ctx.now() > promo.expires_at) return refuse('This promo code has expired');
  if (promo.category !== type) return refuse(`This promo code is only valid for ${promo.category} bookings`);
  if (promo.uses >= promo.max_uses) return refuse('This promo code has been fully redeemed');
  const discount = promoDiscount(promo, Math.floor(total));
  // A phone holds one open claim per code: claiming again (a new total) updates it instead of adding one.
  const open = ctx.db
    .prepare('SELECT id FROM claims WHERE code = ? AND phone = ? AND category = ? AND order_ref IS NULL')
    .get(promo.code, phone, type) as { id: number } | undefined;
  let claimId: number;
  if (open) {
    ctx.db
      .prepare('UPDATE claims SET discount = ?, created_at = ? WHERE id = ?')
      .run(discount, ctx.now(), open.id);
    claimId = open.id;
  } else {
    const info = ctx.db
      .prepare(
        'INSERT INTO claims (code, phone, category, discount, created_at, order_ref) VALUES (?, ?, ?, ?, ?, NULL)',
      )
      .run(promo.code, phone, type, discount, ctx.now());
    claimId = Number(info.lastInsertRowid);
  }
  return {
    status: 'success',
    msg: `Promo code applied. You save Rs ${discount}`,
    claim_id: claimId,
    discount,
  };
}

/** The private key as Web Crypto holds it, imported once per key. */
const imported = new WeakMap<KeyObject, Promise<webcrypto.CryptoKey>>();

function decryptionKey(key: KeyObject): Promise<webcrypto.CryptoKey> {
  let found = imported.get(key);
  if (!found) {
    found = webcrypto.subtle.importKey(
      'pkcs8',
      key.export({ type: 'pkcs8', format: 'der' }),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['decrypt'],
    );
    imported.set(key, found);
  }
  return found;
}

/**
 * A 4096-bit decryption takes milliseconds of CPU. Web Crypto does it on the thread pool, off the event
 * loop, so other requests go on meanwhile; only two run at once, leaving the pool's other threads to the
 * password hashes, and a burst beyond what waits here is turned away rather than queued without end.
 */
const DECRYPTING_AT_ONCE = 2;
const MAY_WAIT = 256;
let decrypting = 0;
const waiting: (() => void)[] = [];

async function decrypted(key: KeyObject, data: Buffer): Promise<Buffer | 'busy'> {
  if (decrypting >= DECRYPTING_AT_ONCE) {
    if (waiting.length >= MAY_WAIT) return 'busy';
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  decrypting += 1;
  try {
    const plain = await webcrypto.subtle.decrypt({ name: 'RSA-OAEP' }, await decryptionKey(key), data);
    return Buffer.from(plain);
  } finally {
    decrypting -= 1;
    waiting.shift()?.();
  }
}

/**
 * `claim_promocode`. The bus order form sends the request encrypted (`payload` = base64 RSA-OAEP
 * SHA-256 ciphertext of its JSON text); the other forms send the fields in the clear.
 */
export async function claimPromocode(f: Fields, ctx: RequestContext, keys: Keys): Promise<Json> {
  if (!f.has('payload')) {
    return claim(ctx, {
      promocode: f.get('promocode'),
      phone: f.get('phone'),
      type: f.get('type'),
      ticket_price: f.get('ticket_price'),
      total_price: f.get('total_price'),
    });
  }
  let request: unknown;
  try {
    const plain = await decrypted(keys.privateKey, Buffer.from(f.need('payload'), 'base64'));
    if (plain === 'busy') return refuse('Promo codes are very busy just now. Please try again in a moment.');
    request = JSON.parse(plain.toString('utf8'));
  } catch {
    return refuse('The promo request could not be read');
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return refuse('The promo request could not be read');
  }
  return claim(ctx, request as ClaimRequest);
}
