import { shown, type OrderRecord } from '../orderRules';

/** What the calendar entry and the reminder need of a bus booking. */
export interface TicketDeparture {
  /** The order reference, unique per order: the calendar entry's UID and the reminder's key. */
  reference: string;
  /** Display names of the two cities. */
  origin: string;
  destination: string;
  /** The departure terminal's address, '' when unknown. */
  terminalAddress: string;
  /** "YYYY-MM-DD" and 24-hour "HH:mm" in the platform's local time (Asia/Karachi); time '' when unknown. */
  date: string;
  time: string;
  /** Seat labels as shown on the ticket. */
  seats: string[];
  ticketCode: string;
  operator: string;
}

/** "9:05", "09:05:00", "9:05 pm" → "09:05" (24-hour); '' for anything that is not a time of day. */
export function clockTime(value: string): string {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(value);
  if (!m) return '';
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const half = m[3]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return '';
    hour = (hour % 12) + (half === 'pm' ? 12 : 0);
  }
  if (hour > 23 || minute > 59) return '';
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The seat labels of a "12,13" list, without blanks. */
export function seatLabels(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The departure of a bus order record; a date that is not "YYYY-MM-DD" is kept as '' so nothing is scheduled on it. */
export function ticketDepartureOf(order: OrderRecord): TicketDeparture {
  const date = shown(order, 'dep_date').trim();
  return {
    reference: shown(order, 'order_id'),
    origin: shown(order, 'departure'),
    destination: shown(order, 'arrival'),
    terminalAddress: shown(order, 'departure_terminal_address').trim(),
    date: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : '',
    time: clockTime(shown(order, 'dep_time')),
    seats: seatLabels(shown(order, 'seat_numbers')),
    ticketCode: shown(order, 'ticket_code'),
    operator: shown(order, 'service'),
  };
}
