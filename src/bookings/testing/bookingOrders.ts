// The signed-in traveller and the order lists the platform gives the bookings screen.

import { reply, type Answers } from '../../testing/fakePlatform';

export const TRAVELLER = { userId: '1001', phone: '03001234567' };
export const SESSION = JSON.stringify({ isLogin: '1', loginFb: '0', name: 'Ayesha Khan', ...TRAVELLER });

/** "YYYY-MM-DD HH:mm:ss" of the faked local clock plus `seconds`. */
export function localAfter(seconds: number): string {
  const d = new Date(Date.now() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function busOrder(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_id: `ORD-${id}`,
    order_status: 'Booked',
    booking_date: '2026-12-20 09:15:00',
    ticket_code: `TK${id}`,
    show_cancel: 0,
    show_cancel_button: 0,
    thumbnail: '',
    departure_short: 'LHE',
    arrival_short: 'ISB',
    booking_amount: 2400,
    service: 'Calden',
    dep_date: '2026-12-28',
    seat_numbers: '12,13',
    dep_time: '09:30',
    departure: 'Lahore',
    arrival: 'Islamabad',
    departure_terminal_address: 'Thokar Niaz Baig',
    arrival_terminal_address: '',
    departure_terminal_lat: '31.47',
    departure_terminal_lng: '74.24',
    arrival_terminal_lat: '33.65',
    arrival_terminal_lng: '73.08',
    voucher_expiry_date: '',
    ...extra,
  };
}

/** Empty histories for every list; a test replaces the ones it looks at. */
export const EMPTY_HISTORIES: Answers = {
  bus_order_history: reply({ success: 1, orders: [] }),
  cinema_order_history: reply({ success: 1, orders: [] }),
  event_order_history: reply({ success: 1, orders: [] }),
  air_history: reply({ success: 1, data: [] }),
};
