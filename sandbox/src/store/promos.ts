/*
 * Finds a promo by its code, works out what it takes off a total, and hands out a claim only while
 * no order has used it and its phone and category match.
 */
import type { DB } from './db';
import { phoneKey } from './phones';

export interface PromoRow {
  code: string;
  category: string;
  kind: 'flat' | 'percent';
  amount: number;
  max_discount: number;
  expires_at: number;
  max_uses: number;
  uses: number;
}

export interface ClaimRow {
  id: number;
  code: string;
  phone: string;
  category: string;
  discount: number;
  order_ref: string | null;
}

/** The discount a promo gives on a total. */
export function promoDiscount(p: PromoRow, total: number): number {
  // A 15 percent promo on 999 gives floor(149.85) = 149, and a max_discount of 100 then cuts it to
  // 100. That cap and the total bound flat promos as well.
  const raw = p.kind === 'flat' ? p.amount : Math.floor((total * p.amount) / 100);
  return Math.max(0, Math.min(raw, p.max_discount, total));
}

export function promoByCode(db: DB, code: string): PromoRow | undefined {
  return db.prepare('SELECT * FROM promos WHERE code = ?').get(code.trim().toUpperCase()) as
    PromoRow | undefined;
}

/** A claim an order may use: the same phone and category, not used before. */
export function usableClaim(db: DB, claimId: number, phone: string, category: string): ClaimRow | undefined {
  const row = db.prepare('SELECT * FROM claims WHERE id = ?').get(claimId) as ClaimRow | undefined;
  if (!row || row.order_ref !== null || phoneKey(row.phone) !== phoneKey(phone) || row.category !== category)
    return undefined;
  return row;
}
