import dayjs from 'dayjs';

import { member } from '../../shell/format/reply';
import { shown, type OrderRecord } from '../orderRules';
import { voucherSecondsLeft } from '../remainingTime';
import type { TicketDeparture } from './ticketDeparture';

/** The bus order of a list that the reference names, or null. */
export function orderByReference(orders: readonly OrderRecord[], reference: string): OrderRecord | null {
  const wanted = reference.trim();
  if (wanted === '') return null;
  return orders.find((o) => shown(o, 'order_id').trim() === wanted) ?? null;
}

export function isPending(order: OrderRecord): boolean {
  return member(order, 'order_status') === 'Pending';
}

/** A paid order: the one a reminder before departure is offered for. */
export function isBooked(order: OrderRecord): boolean {
  return member(order, 'order_status') === 'Booked';
}

/** "Pay now" is offered while a held order's payment period runs. */
export function canPay(order: OrderRecord, now: number = Date.now()): boolean {
  if (!isPending(order)) return false;
  const left = voucherSecondsLeft(order.voucher_expiry_date, now);
  return left !== null && left > 0;
}

/** "2026-12-28" → "Mon, 28 Dec 2026"; any other text as sent. */
export function ticketDate(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? dayjs(value).format('ddd, D MMM YYYY') : value;
}

/** The text a traveller shares: route, date, time, seats and the ticket code. */
export function shareText(d: TicketDeparture, rawDate: string, rawTime: string): string {
  const lines = [
    `${d.operator} bus ticket`.trim(),
    `${d.origin} → ${d.destination}`,
    `${ticketDate(d.date || rawDate)}${d.time || rawTime ? `, ${d.time || rawTime}` : ''}`,
    `Seats: ${d.seats.join(', ')}`,
    `Ticket code: ${d.ticketCode}`,
    `Reference: ${d.reference}`,
  ];
  return lines.join('\n');
}
