import type { CalendarEvent } from '../../../platform/calendar/types';
import { instantOf, isDay, nextDay, PLATFORM_ZONE, wallTimeAt } from '../departureTime';
import type { TicketDeparture } from '../ticketDeparture';

/** The platform gives no arrival time, so a timed entry marks the hour from departure. */
export const ENTRY_MINUTES = 60;

export type CalendarEntry =
  | { kind: 'entry'; event: CalendarEvent }
  /** The bus has left (or, with no time known, its day is over): nothing worth adding. */
  | { kind: 'departed' }
  | { kind: 'unknownDate' };

function notesOf(d: TicketDeparture): string {
  const lines = [
    d.operator && `Operator: ${d.operator}`,
    d.seats.length > 0 && `Seats: ${d.seats.join(', ')}`,
    d.ticketCode && `Ticket code: ${d.ticketCode}`,
    `Order: ${d.reference}`,
  ];
  return lines.filter((line): line is string => Boolean(line)).join('\n');
}

/**
 * The calendar entry of a booked trip at `now`: timed in the platform's zone when the departure time is
 * known, otherwise a whole-day entry on the travel date.
 */
export function calendarEntryOf(d: TicketDeparture, now: number): CalendarEntry {
  if (!isDay(d.date)) return { kind: 'unknownDate' };
  const base = {
    uid: d.reference,
    title: `Bus from ${d.origin} to ${d.destination}`,
    location: d.terminalAddress,
    notes: notesOf(d),
    zone: PLATFORM_ZONE,
  };
  const startsAt = instantOf({ date: d.date, time: d.time });
  if (startsAt === null) {
    const endDate = nextDay(d.date);
    if (instantOf({ date: endDate, time: '00:00' })! <= now) return { kind: 'departed' };
    return { kind: 'entry', event: { ...base, timing: { kind: 'allDay', date: d.date, endDate } } };
  }
  if (startsAt <= now) return { kind: 'departed' };
  const endsAt = startsAt + ENTRY_MINUTES * 60_000;
  return {
    kind: 'entry',
    event: {
      ...base,
      timing: { kind: 'timed', start: wallTimeAt(startsAt), end: wallTimeAt(endsAt), startsAt, endsAt },
    },
  };
}
